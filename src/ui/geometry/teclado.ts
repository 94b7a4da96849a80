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

/** A keyboard as the platform tells it: its reported height and, where known, its top edge. */
export interface KeyboardReport {
  height: number;
  top: number | null;
}

/**
 * The points of a frame's bottom the keyboard covers: the frame's bottom (in the window) less the
 * keyboard's top, as React Native's own avoiding view measures it. Edge to edge on Android 11+ that
 * is the reported height plus the navigation bar; a window that shrank for the keyboard ends above
 * it and gets 0. Without a top, or before the frame is measured, the reported height stands.
 */
export function coveredByKeyboard(report: KeyboardReport, frameBottom: number): number {
  if (report.height <= 0) return 0;
  if (report.top === null || !(frameBottom > 0)) return report.height;
  return Math.max(0, Math.round(frameBottom - report.top));
}
