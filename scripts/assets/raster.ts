/**
 * Turns polygon outlines into smooth-edged coloured pixels, with colour and noise helpers beside
 * it. An outline becomes a coverage map, the map weights a paint function, and the canvas blends
 * the result over what it already holds, so later paints lie on top. Colours stay floats from 0 to
 * 1 until the bytes are taken out, so rounding happens once, at the end.
 */
export type Point = readonly [number, number];
/** Straight (not premultiplied) colour, each channel 0 to 1. */
export type Rgba = readonly [number, number, number, number];

const SUB_ROWS = 16;

/**
 * Coverage of each pixel by polygons under the non-zero rule: 16 sample rows per pixel,
 * each with its exact horizontal coverage, so edges come out smooth.
 */
export function coverage(width: number, height: number, polygons: readonly (readonly Point[])[]): Float32Array {
  const out = new Float32Array(width * height);
  const edges: { x0: number; y0: number; x1: number; y1: number; dir: number }[] = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i += 1) {
      const [ax, ay] = polygon[i];
      const [bx, by] = polygon[(i + 1) % polygon.length];
      // A horizontal edge crosses no sample row, and its zero height would divide by zero in the
      // crossing formula.
      if (ay === by) continue;
      // Edges are stored top to bottom; `dir` keeps the direction they were drawn in, which the
      // winding count needs.
      edges.push(ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 });
    }
  }
  const row = new Float32Array(width + 1);
  const crossings: { x: number; dir: number }[] = [];
  for (let y = 0; y < height; y += 1) {
    row.fill(0);
    let touched = false;
    for (let s = 0; s < SUB_ROWS; s += 1) {
      const sy = y + (s + 0.5) / SUB_ROWS;
      crossings.length = 0;
      for (const e of edges) {
        // The top end is included and the bottom excluded, so a vertex shared by two stacked edges
        // counts as one crossing.
        if (sy < e.y0 || sy >= e.y1) continue;
        crossings.push({ x: e.x0 + ((sy - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0), dir: e.dir });
      }
      if (crossings.length < 2) continue;
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i += 1) {
        winding += crossings[i].dir;
        if (winding !== 0) {
          // Spans run between neighbouring crossings, so polygons overlapping in the same
          // direction (winding 2) still add their area once.
          addSpan(row, width, crossings[i].x, crossings[i + 1].x);
          touched = true;
        }
      }
    }
    if (!touched) continue;
    for (let x = 0; x < width; x += 1) out[y * width + x] = Math.min(1, row[x] / SUB_ROWS);
  }
  return out;
}

/**
 * Adds the span's width to each pixel it touches: 1.25 to 3.5 adds 0.75 to pixel 1, 1 to pixel 2
 * and 0.5 to pixel 3. Parts outside the picture are clamped away.
 */
function addSpan(row: Float32Array, width: number, from: number, to: number): void {
  const a = Math.max(0, Math.min(width, from));
  const b = Math.max(0, Math.min(width, to));
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  if (ia === ib) {
    row[ia] += b - a;
    return;
  }
  row[ia] += ia + 1 - a;
  for (let i = ia + 1; i < ib; i += 1) row[i] += 1;
  if (ib < width) row[ib] += b - ib;
}

/** An RGBA picture in floating point, composited source-over. */
export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Float32Array(width * height * 4);
    for (let i = 0; i < width * height; i += 1) this.data.set(background, i * 4);
  }

  /** Composites `paint` over every pixel, weighted by `mask` (a coverage map) when given. */
  paint(paint: (x: number, y: number) => Rgba, mask?: Float32Array): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const weight = mask ? mask[y * this.width + x] : 1;
        if (weight <= 0) continue;
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        this.blend(y * this.width + x, r, g, b, a * weight);
      }
    }
  }

  fillPolygons(polygons: readonly (readonly Point[])[], paint: (x: number, y: number) => Rgba): void {
    this.paint(paint, coverage(this.width, this.height, polygons));
  }

  /**
   * Half-opaque paint over an opaque pixel gives `keep` and `take` 0.5 each; over a transparent
   * one `take` is 1, so the colour goes in undimmed. The early return also avoids 0/0 when both
   * alphas are zero.
   */
  private blend(pixel: number, r: number, g: number, b: number, a: number): void {
    if (a <= 0) return;
    const i = pixel * 4;
    const da = this.data[i + 3];
    const outA = a + da * (1 - a);
    const keep = (da * (1 - a)) / outA;
    const take = a / outA;
    this.data[i] = r * take + this.data[i] * keep;
    this.data[i + 1] = g * take + this.data[i + 1] * keep;
    this.data[i + 2] = b * take + this.data[i + 2] * keep;
    this.data[i + 3] = outA;
  }

  /** 8-bit samples, with or without the alpha channel. */
  bytes(channels: 3 | 4): Uint8Array {
    // With 3 channels the alpha is dropped, not blended against a background.
    const out = new Uint8Array(this.width * this.height * channels);
    for (let p = 0; p < this.width * this.height; p += 1) {
      for (let c = 0; c < channels; c += 1) out[p * channels + c] = to8(this.data[p * 4 + c]);
    }
    return out;
  }
}

export function to8(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value * 255)));
}

export function hex(color: string, alpha = 1): Rgba {
  // Expects six digits: '#F1D38A' gives 241, 211 and 138 before the division.
  const n = parseInt(color.replace('#', ''), 16);
  return [((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const u = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u, a[3] + (b[3] - a[3]) * u];
}

/** Colour at `t` along evenly given stops. */
export function gradient(stops: readonly Rgba[], t: number): Rgba {
  // Needs at least two stops. With four, t = 0.5 gives u = 1.5, halfway between the second and
  // third; at t = 1 the cap on `i` keeps `i + 1` inside the list.
  const u = Math.max(0, Math.min(1, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(u));
  return mix(stops[i], stops[i + 1], u - i);
}

/** A small seeded generator (mulberry32): the same noise on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
