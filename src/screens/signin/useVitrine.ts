import { useEffect, useState } from 'react';

import { getVitrine, type VitrineSuporte } from '../../api/operations/public';
import { fileStore } from '../../platform/fileStore';
import { afterNextFrame } from '../../ui/hooks/onDemand';

import { atualizarCache, lerCache, limparCache } from './vitrineCache';

export interface VitrineTela {
  /** Addresses an image view can show. */
  imagens: string[];
  intervalo: number;
  suporte: Partial<VitrineSuporte>;
}

export const VITRINE_INICIAL: VitrineTela = { imagens: [], intervalo: 5, suporte: {} };

async function exibiveis(paths: string[]): Promise<string[]> {
  return Promise.all(paths.map((p) => fileStore.displayUri(p)));
}

/**
 * The showcase of the login screen: the cached slides at once, then the backend's description,
 * downloading only when its version differs from the cached one.
 */
export function useVitrine(): VitrineTela {
  const [vitrine, setVitrine] = useState<VitrineTela>(VITRINE_INICIAL);

  useEffect(() => {
    let ativo = true;
    const cancel = afterNextFrame(
      () =>
        void (async () => {
          const cache = await lerCache();
          if (!ativo) return;
          if (cache.imagens.length) {
            const imagens = await exibiveis(cache.imagens);
            if (!ativo) return;
            setVitrine((v) => ({ ...v, imagens, intervalo: cache.intervalo }));
          }
          const remota = await getVitrine();
          if (!ativo) return;
          setVitrine((v) => ({ ...v, suporte: remota.suporte ?? {} }));
          if (!remota.ativa) {
            // Unreachable (offline, a captive page) is not "off": the cached slides stay.
            if (!remota.respondeu) return;
            setVitrine((v) => ({ ...v, imagens: [], intervalo: 5 }));
            void limparCache();
            return;
          }
          if (
            cache.versao !== null &&
            remota.versao !== null &&
            cache.versao === remota.versao &&
            cache.imagens.length
          ) {
            setVitrine((v) => ({ ...v, intervalo: remota.intervalo_seg }));
            return;
          }
          const paths = await atualizarCache({
            versao: remota.versao,
            intervalo: remota.intervalo_seg,
            urls: remota.slides,
          });
          if (!ativo || !paths) return;
          const imagens = await exibiveis(paths);
          if (!ativo) return;
          setVitrine((v) => ({ ...v, imagens, intervalo: remota.intervalo_seg }));
        })().catch(() => {
          // The packaged background stays; the showcase is decoration.
        }),
    );
    return () => {
      ativo = false;
      cancel();
    };
  }, []);

  return vitrine;
}
