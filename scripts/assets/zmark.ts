import { gradient, hex, type Point, type Rgba } from './raster';

/**
 * The "Z" mark in a unit square: two bars and the diagonal, the outer bar ends cut parallel
 * to the diagonal. Symmetric under a half turn about the centre.
 */
export const Z_OUTLINE: readonly Point[] = [
  [0.31, 0.18],
  [0.84, 0.18],
  [0.84, 0.31],
  [0.4, 0.69],
  [0.84, 0.69],
  [0.69, 0.82],
  [0.16, 0.82],
  [0.16, 0.69],
  [0.6, 0.31],
  [0.16, 0.31],
];

/** The mark placed in a box: `size` across, top-left corner at (left, top). */
export function zPolygon(left: number, top: number, size: number): Point[] {
  return Z_OUTLINE.map(([x, y]) => [left + x * size, top + y * size] as const);
}

const GOLD: readonly Rgba[] = [hex('#F1D38A'), hex('#E3BB69'), hex('#D6A84F'), hex('#9A783F')];

/** Gold shading along the diagonal of the box, light at the top left. */
export function goldPaint(left: number, top: number, size: number): (x: number, y: number) => Rgba {
  return (x, y) => {
    const u = (x - left) / size;
    const v = (y - top) / size;
    return gradient(GOLD, (u + v - 0.34) / 1.32);
  };
}
