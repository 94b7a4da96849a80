// One piece of evidence for an order: the chosen file and the form the backend takes.
import type { Posicao } from '../../api';

export interface ArquivoEscolhido {
  uri: string;
  name: string;
  type: string;
  /** The browser's own file, when the picker kept it: sent as it is, never read again. */
  blob?: Blob;
}

export const QUALIDADE_EVIDENCIA = 0.75;
export const FALTA_TITULO_OU_ARQUIVO = 'Informe título e arquivo.';
export const CAMERA_NEGADA = 'Permissão de câmera negada.';

/** A photo just taken: named by the time it was taken. */
export function arquivoDaFoto(uri: string, agoraMs: number): ArquivoEscolhido {
  return { uri, name: `foto_${agoraMs}.jpg`, type: 'image/jpeg' };
}

/** A picked file keeps its own name and type; without a type it is plain bytes. */
export function arquivoDoSeletor(file: {
  uri: string;
  name: string | null;
  mimeType: string | null;
  blob?: Blob | null;
}): ArquivoEscolhido {
  const name = file.name || file.uri.slice(file.uri.lastIndexOf('/') + 1) || 'arquivo';
  return {
    uri: file.uri,
    name,
    type: file.mimeType || 'application/octet-stream',
    ...(file.blob ? { blob: file.blob } : {}),
  };
}

export function tipoEvidencia(type: string): 'foto' | 'documento' {
  return type.startsWith('image/') ? 'foto' : 'documento';
}

/** The text fields in the order the backend reads them; the file part goes last. */
export function camposEvidencia(
  ordemId: unknown,
  arquivo: ArquivoEscolhido,
  titulo: string,
  descricao: string,
  posicao: Posicao | null,
): [string, string][] {
  const campos: [string, string][] = [
    ['ordem_id', String(ordemId)],
    ['tipo', tipoEvidencia(arquivo.type)],
    ['titulo', titulo],
    ['descricao', descricao || ''],
  ];
  if (posicao) {
    campos.push(['latitude', String(posicao.latitude)], ['longitude', String(posicao.longitude)]);
  }
  return campos;
}
