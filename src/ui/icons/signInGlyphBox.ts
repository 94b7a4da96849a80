// The cut font's typographic metrics (it keeps the outline set's own): the browser lays a line of
// its glyphs out as high as these, each rounded to whole pixels, and every glyph 1 em wide.
const UNITS_PER_EM = 512;
const LINE_UNITS = [448, 64, 46]; // ascent, descent, line gap

/** The box the browser gives a glyph of the login's cut font at `size`. */
export function glyphBox(size: number): { width: number; height: number } {
  const height = LINE_UNITS.reduce((sum, units) => sum + Math.round((units * size) / UNITS_PER_EM), 0);
  return { width: size, height };
}
