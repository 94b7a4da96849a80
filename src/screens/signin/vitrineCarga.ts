// The showcase's loading: the cached slides, then the backend's description, downloading only
// when its version differs from the cached one. Imported once the login's first frame is shown:
// neither the cache nor the file store is part of the start.
import { getVitrine } from '../../api/operations/public';
import { fileStore } from '../../platform/fileStore';

import { atualizarCache, lerCache, limparCache } from './vitrineCache';
import type { VitrineTela } from './vitrineTela';

async function exibiveis(paths: string[]): Promise<string[]> {
  return Promise.all(paths.map((p) => fileStore.displayUri(p)));
}

/** Runs the loading; `ativo` says whether the screen still shows, `mudar` updates what it shows. */
export async function carregarVitrine(
  ativo: () => boolean,
  mudar: (update: (v: VitrineTela) => VitrineTela) => void,
): Promise<void> {
  const cache = await lerCache();
  if (!ativo()) return;
  if (cache.imagens.length) {
    const imagens = await exibiveis(cache.imagens);
    if (!ativo()) return;
    mudar((v) => ({ ...v, imagens, intervalo: cache.intervalo }));
  }
  const remota = await getVitrine();
  if (!ativo()) return;
  mudar((v) => ({ ...v, suporte: remota.suporte ?? {} }));
  if (!remota.ativa) {
    // Unreachable (offline, a captive page) is not "off": the cached slides stay.
    if (!remota.respondeu) return;
    mudar((v) => ({ ...v, imagens: [], intervalo: 5 }));
    void limparCache();
    return;
  }
  if (
    cache.versao !== null &&
    remota.versao !== null &&
    cache.versao === remota.versao &&
    cache.imagens.length
  ) {
    mudar((v) => ({ ...v, intervalo: remota.intervalo_seg }));
    return;
  }
  const paths = await atualizarCache({
    versao: remota.versao,
    intervalo: remota.intervalo_seg,
    urls: remota.slides,
  });
  if (!ativo() || !paths) return;
  const imagens = await exibiveis(paths);
  if (!ativo()) return;
  mudar((v) => ({ ...v, imagens, intervalo: remota.intervalo_seg }));
}
