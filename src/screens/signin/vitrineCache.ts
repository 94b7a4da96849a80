// The showcase slides kept on the device, so the slideshow starts at once on the next visit and
// is downloaded again only when the showcase version changes.
import { fileStore } from '../../platform/fileStore';
import { plainStore } from '../../platform/plainStore';

export const VITRINE_META_KEY = 'zorvan.vitrine.meta.v1';
export const VITRINE_PASTA = 'vitrine/';
export const INTERVALO_PADRAO = 5;

export type VersaoVitrine = string | number | null;

export interface VitrineEmCache {
  versao: VersaoVitrine;
  /** Seconds per slide. */
  intervalo: number;
  /** Full local paths, in slide order. */
  imagens: string[];
}

interface RegistroCache {
  versao: VersaoVitrine;
  intervalo: number;
  arquivos: string[];
  em: string;
}

/** The file name a slide address is kept under inside the cache folder. */
export function nomeLocalSlide(url: string): string {
  const semConsulta = url.split('?')[0];
  const ultimo = semConsulta.slice(semConsulta.lastIndexOf('/') + 1);
  const nome = ultimo.replace(/[^A-Za-z0-9._-]/gu, '_');
  return nome || 'slide.jpg';
}

export function intervaloValido(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : INTERVALO_PADRAO;
}

function pastaCache(): string | null {
  const base = fileStore.cacheDirectory;
  return base ? `${base}${VITRINE_PASTA}` : null;
}

async function arquivoComConteudo(uri: string): Promise<boolean> {
  try {
    const info = await fileStore.getInfo(uri);
    return info.exists && !info.isDirectory && info.size > 0;
  } catch {
    return false;
  }
}

async function apagarSemFalhar(uri: string): Promise<void> {
  try {
    await fileStore.delete(uri);
  } catch {
    // A leftover file is cleaned up by the next update.
  }
}

function versaoDe(value: unknown): VersaoVitrine {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

export async function lerCache(): Promise<VitrineEmCache> {
  const vazio: VitrineEmCache = { versao: null, intervalo: INTERVALO_PADRAO, imagens: [] };
  try {
    const pasta = pastaCache();
    const raw = await plainStore.getItem(VITRINE_META_KEY);
    if (!pasta || !raw) return vazio;
    const record: unknown = JSON.parse(raw);
    if (typeof record !== 'object' || record === null) return vazio;
    const { versao, intervalo, arquivos } = record as Partial<Record<keyof RegistroCache, unknown>>;
    if (!Array.isArray(arquivos)) return vazio;
    const imagens: string[] = [];
    let faltou = false;
    for (const nome of arquivos) {
      const uri = typeof nome === 'string' && nome ? `${pasta}${nome}` : null;
      if (uri && (await arquivoComConteudo(uri))) imagens.push(uri);
      else faltou = true;
    }
    // A file the system removed makes the set incomplete: the next visit downloads it again.
    return { versao: faltou ? null : versaoDe(versao), intervalo: intervaloValido(intervalo), imagens };
  } catch {
    return vazio;
  }
}

/** Downloads what is missing and records the set; null when nothing could be kept. */
export async function atualizarCache(input: {
  versao: VersaoVitrine;
  intervalo: unknown;
  urls: readonly string[] | null | undefined;
}): Promise<string[] | null> {
  try {
    const urls = input.urls;
    if (!urls || urls.length === 0) return null;
    const pasta = pastaCache();
    if (!pasta) return null;
    try {
      await fileStore.makeDirectory(pasta);
    } catch {
      return null;
    }
    const mantidos: string[] = [];
    for (const url of urls) {
      const nome = nomeLocalSlide(url);
      const uri = `${pasta}${nome}`;
      if (await arquivoComConteudo(uri)) {
        mantidos.push(nome);
        continue;
      }
      try {
        const result = await fileStore.download(url, uri);
        if (result.status === 200) mantidos.push(nome);
        // The downloader writes the body whatever the status: an error page must not stay
        // behind, or the next visit would take it for a slide.
        else await apagarSemFalhar(uri);
      } catch {
        await apagarSemFalhar(uri);
      }
    }
    if (mantidos.length === 0) return null;
    const record: RegistroCache = {
      // A set that lost a slide is stored without its version, so the next visit asks for the
      // missing slide again instead of taking the incomplete set as current.
      versao: mantidos.length === urls.length ? input.versao : null,
      intervalo: intervaloValido(input.intervalo),
      arquivos: mantidos,
      em: new Date().toISOString(),
    };
    try {
      await plainStore.setItem(VITRINE_META_KEY, JSON.stringify(record));
    } catch {
      // The slides still show; the old record keeps naming its files, so none is removed.
      return mantidos.map((nome) => `${pasta}${nome}`);
    }
    try {
      const presentes = await fileStore.readDirectory(pasta);
      for (const nome of presentes) if (!mantidos.includes(nome)) await apagarSemFalhar(`${pasta}${nome}`);
    } catch {
      // Old slides then stay until the next update.
    }
    return mantidos.map((nome) => `${pasta}${nome}`);
  } catch {
    return null;
  }
}

export async function limparCache(): Promise<void> {
  try {
    await plainStore.removeItem(VITRINE_META_KEY);
  } catch {
    // The folder goes anyway; a record without files reads as an incomplete set.
  }
  const pasta = pastaCache();
  if (pasta) await apagarSemFalhar(pasta);
}
