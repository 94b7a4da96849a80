// Where a form scrolls when the keyboard takes the bottom of the window: the focused field
// must show, and the step's action row with it whenever both fit.

/** Positions in the scroll content, in points; `atual` is the current scroll offset. */
export interface MedidasComTeclado {
  /** Height of the scroll view left above the keyboard. */
  visivel: number;
  atual: number;
  campoTopo: number;
  campoBase: number;
  /** Bottom of the action row ("Voltar", "Continuar"/"Enviar cadastro"). */
  acoesBase: number;
}

/** Space kept between what must show and the edge of the visible part. */
export const MARGEM_TECLADO = 12;

/** The scroll offset to go to, or null when the field and the action row already show. */
export function rolagemComTeclado(m: MedidasComTeclado): number | null {
  const fim = m.atual + m.visivel;
  if (m.campoTopo >= m.atual && m.campoBase <= fim && m.acoesBase <= fim) return null;
  // As far down as the action row needs, never so far that the field's top leaves the view,
  // and at least far enough that the field's bottom shows.
  const campoInteiro = m.campoBase + MARGEM_TECLADO - m.visivel;
  const campoNoTopo = m.campoTopo - MARGEM_TECLADO;
  const comAcoes = m.acoesBase + MARGEM_TECLADO - m.visivel;
  const alvo = Math.max(Math.min(comAcoes, campoNoTopo), Math.min(campoInteiro, campoNoTopo));
  return Math.max(0, Math.round(alvo));
}
