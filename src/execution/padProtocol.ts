// The drawing page's messages beyond its answer to "getData": it says when it is ready and
// reports its strokes after each one, so the app can hand them to a page built anew.

/** One stroke: the points of the pen in the surface's CSS pixels, in drawing order. */
export type Traco = readonly { readonly x: number; readonly y: number }[];

export type MensagemDaPagina =
  | { tipo: 'pronta' }
  | { tipo: 'tracos'; tracos: Traco[] }
  /** The answer to "getData" (or any other text): the checkout reads it. */
  | { tipo: 'resposta' }
  /** A strokes report that is not well formed: kept nowhere. */
  | { tipo: 'invalida' };

function lerTraco(valor: unknown): Traco | null {
  if (!Array.isArray(valor) || valor.length === 0) return null;
  const pontos: { x: number; y: number }[] = [];
  for (const p of valor as unknown[]) {
    if (!p || typeof p !== 'object') return null;
    const { x, y } = p as { x?: unknown; y?: unknown };
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
      return null;
    pontos.push({ x, y });
  }
  return pontos;
}

export function lerMensagemDaPagina(texto: string): MensagemDaPagina {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return { tipo: 'resposta' };
  }
  if (!valor || typeof valor !== 'object' || Array.isArray(valor)) return { tipo: 'resposta' };
  const mensagem = valor as { ready?: unknown; strokes?: unknown };
  if (mensagem.ready === true) return { tipo: 'pronta' };
  if (!('strokes' in mensagem)) return { tipo: 'resposta' };
  if (!Array.isArray(mensagem.strokes)) return { tipo: 'invalida' };
  const tracos: Traco[] = [];
  for (const item of mensagem.strokes as unknown[]) {
    const traco = lerTraco(item);
    if (!traco) return { tipo: 'invalida' };
    tracos.push(traco);
  }
  return { tipo: 'tracos', tracos };
}

/** The script that hands a page built anew the strokes its predecessor had. */
export function scriptDevolverTracos(tracos: readonly Traco[]): string {
  // Only finite numbers reach here (read above), so the JSON is plain data in the script.
  return `window.setStrokes(${JSON.stringify(tracos)});true;`;
}
