// The images the server hands out: showcase slides (JPEG) and avatars (PNG), all
// painted here from a seed number, so the same input always gives the same bytes.
import { encode as encodeJpeg } from 'jpeg-js';

import { Canvas, type Rgb } from './drawing';
import { encodePng } from './png';

export const SLIDE_WIDTH = 720;
export const SLIDE_HEIGHT = 1280;

const PALETTES: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [
    [12, 14, 20],
    [58, 44, 18],
    [214, 168, 79],
  ],
  [
    [8, 22, 38],
    [20, 70, 96],
    [110, 231, 183],
  ],
  [
    [30, 10, 24],
    [92, 28, 54],
    [242, 181, 5],
  ],
  [
    [10, 10, 10],
    [40, 40, 52],
    [241, 211, 138],
  ],
  [
    [6, 30, 22],
    [18, 84, 60],
    [214, 168, 79],
  ],
  [
    [24, 18, 40],
    [70, 50, 120],
    [248, 250, 252],
  ],
  [
    [40, 16, 8],
    [120, 60, 20],
    [242, 181, 5],
  ],
];

function paintSlide(seed: number): Canvas {
  const [top, bottom, accent] = PALETTES[seed % PALETTES.length];
  const c = new Canvas(SLIDE_WIDTH, SLIDE_HEIGHT).gradient(top, bottom);
  c.band(-28 + seed * 9, -260 + seed * 40, 90, accent, 0.18);
  c.band(-28 + seed * 9, -120 + seed * 40, 24, accent, 0.35);
  c.disc(180 + ((seed * 97) % 360), 360 + ((seed * 53) % 200), 150, accent, 0.55);
  c.disc(520 - ((seed * 41) % 200), 900, 220, accent, 0.22);
  c.disc(360, 1120, 60, [248, 250, 252], 0.3);
  return c;
}

const slideCache = new Map<number, Buffer>();

/** A 720 × 1280 JPEG; painted once per process and seed. */
export function slideJpeg(seed: number): Buffer {
  let jpeg = slideCache.get(seed);
  if (!jpeg) {
    const canvas = paintSlide(seed);
    jpeg = Buffer.from(
      encodeJpeg({ width: canvas.width, height: canvas.height, data: canvas.rgb() }, 82).data,
    );
    slideCache.set(seed, jpeg);
  }
  return jpeg;
}

const pngCache = new Map<string, Buffer>();

function cachedPng(key: string, paint: () => Canvas): Buffer {
  let png = pngCache.get(key);
  if (!png) {
    const c = paint();
    png = encodePng(c.width, c.height, c.rgb());
    pngCache.set(key, png);
  }
  return png;
}

/** A round badge with a head-and-shoulders mark, as a 256 × 256 PNG (one per palette). */
export function avatarPng(seed: number): Buffer {
  const [top, bottom, accent] = PALETTES[seed % PALETTES.length];
  return cachedPng(`avatar-${seed % PALETTES.length}`, () =>
    new Canvas(256, 256)
      .gradient(bottom, top)
      .disc(128, 96, 52, accent, 0.95)
      .disc(128, 250, 100, accent, 0.95),
  );
}

/** A small picture for evidence, signature and attachment files (one per palette). */
export function photoPng(seed: number): Buffer {
  const [top, bottom, accent] = PALETTES[seed % PALETTES.length];
  return cachedPng(`photo-${seed % PALETTES.length}`, () =>
    new Canvas(240, 180)
      .gradient(top, bottom)
      .band(20, 0, 30, accent, 0.5)
      .disc(180, 60, 30, [248, 250, 252], 0.7),
  );
}
