// The slideshow's rules without the drawing: slide time, tap bands and the state of each bar.

export const CROSSFADE_MS = 650;
const MIN_SLIDE_SEG = 3;

/** Milliseconds a slide shows: never under 3000. */
export function tempoSlideMs(intervaloSeg: unknown): number {
  const seg =
    typeof intervaloSeg === 'number' && Number.isFinite(intervaloSeg) && intervaloSeg !== 0
      ? intervaloSeg
      : 5;
  return Math.max(MIN_SLIDE_SEG, seg) * 1000;
}

export interface ToqueContexto {
  x: number;
  y: number;
  larguraJanela: number;
  alturaJanela: number;
  topoSeguro: number;
  transicao: boolean;
  quantidade: number;
  pausado: boolean;
  /**
   * Where the content's own controls leave the sides free: below the brand bar's lowest touch
   * point and above the bottom controls' top. The bands never reach over those controls.
   */
  livreDe?: number;
  livreAte?: number;
}

export function larguraFaixa(larguraJanela: number): number {
  return Math.min(96, Math.max(64, larguraJanela * 0.24));
}

/** Whether the slideshow takes a touch that begins here, before the content sees it. */
export function aceitaToque(c: ToqueContexto): boolean {
  if (c.transicao || c.quantidade < 2 || c.pausado) return false;
  const faixa = larguraFaixa(c.larguraJanela);
  const naLateral = c.x <= faixa || c.x >= c.larguraJanela - faixa;
  const topo = Math.max(72, c.topoSeguro + 52, c.livreDe ?? 0);
  const base = Math.min(c.alturaJanela - 112, c.livreAte ?? Infinity);
  return naLateral && c.y >= topo && c.y <= base;
}

/** Step of a released touch: back in the left half, forward in the right half. */
export function passoDoToque(x: number, larguraJanela: number): 1 | -1 {
  return x < larguraJanela / 2 ? -1 : 1;
}

export interface EstadoBarra {
  ativa: boolean;
  completa: boolean;
  pausada: boolean;
}

export function estadoBarra(
  i: number,
  atual: number,
  entrando: number | null,
  pausado: boolean,
): EstadoBarra {
  const chegando = entrando !== null;
  return {
    ativa: i === atual && !chegando,
    completa: i < atual || (chegando && i <= atual),
    pausada: pausado || chegando,
  };
}

/** The list in use without every entry of an address that failed to load. */
export function semImagem(lista: readonly string[], falhou: string): string[] {
  return lista.filter((uri) => uri !== falhou);
}

export function mesmaLista(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
