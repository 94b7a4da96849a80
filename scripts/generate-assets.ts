// Generates the packaged images and the notification sound, all drawn or synthesised here, and the
// browser's font of the login's glyphs (cut from the icon set's own font), byte for byte the same
// on every run. Usage: npx tsx scripts/generate-assets.ts [--check]
// (--check writes nothing and fails when a committed file differs from what would be generated).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import jpeg from 'jpeg-js';

import { SIGN_IN_GLYPHS } from '../src/ui/icons/signInGlyphs';

import { subsetTrueType } from './assets/fontSubset';
import { encodePng } from './assets/png';
import { Canvas, coverage, hex, mix, seededRandom, to8, type Point } from './assets/raster';
import { chime, encodeWav } from './assets/wav';
import { goldPaint, zPolygon } from './assets/zmark';

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const BRAND_BG = '#050608';

/** The gold mark on transparent (the app's logo). */
function logo(size = 512): Buffer {
  const canvas = new Canvas(size, size);
  canvas.fillPolygons([zPolygon(0, 0, size)], goldPaint(0, 0, size));
  return encodePng(size, size, canvas.bytes(4), 4);
}

/** The mark, `markSize` across, centred on the brand background with a faint warm glow. */
function markOnBrand(width: number, height: number, markSize: number): Canvas {
  const canvas = new Canvas(width, height, hex(BRAND_BG));
  const cx = width / 2;
  const cy = height / 2;
  const glow = hex('#3B3020');
  canvas.paint((x, y) => {
    const d = Math.hypot(x - cx, y - cy) / (markSize * 0.9);
    return [glow[0], glow[1], glow[2], 0.55 * Math.exp(-d * d * 2.2)];
  });
  const left = cx - markSize / 2;
  const top = cy - markSize / 2;
  canvas.fillPolygons([zPolygon(left, top, markSize)], goldPaint(left, top, markSize));
  return canvas;
}

/** App icon: the launcher's round and squircle masks keep the middle 66%, the mark stays inside. */
function icon(): Buffer {
  return encodePng(1024, 1024, markOnBrand(1024, 1024, 680).bytes(3), 3);
}

function splash(): Buffer {
  return encodePng(1242, 2436, markOnBrand(1242, 2436, 420).bytes(3), 3);
}

/** Android status-bar icon: a white silhouette, only its alpha counts. */
function notificationIcon(): Buffer {
  const size = 96;
  const canvas = new Canvas(size, size);
  canvas.fillPolygons([zPolygon(-4, -4, size + 8)], () => [1, 1, 1, 1]);
  return encodePng(size, size, canvas.bytes(4), 4);
}

/** A vertical shade: clear at the top, about 85% black at the bottom, easing in. */
function scrim(): Buffer {
  const width = 32;
  const height = 512;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const t = y / (height - 1);
    const alpha = to8(0.85 * t * t * (3 - 2 * t));
    for (let x = 0; x < width; x += 1) pixels[(y * width + x) * 4 + 3] = alpha;
  }
  return encodePng(width, height, pixels, 4);
}

/** A thin band across the picture, parallel to the mark's diagonal. */
function band(width: number, height: number, offset: number, thickness: number): Point[] {
  const slope = 0.44 / 0.38; // horizontal run per unit of height of the mark's diagonal
  const x0 = offset;
  const x1 = offset - slope * height;
  return [
    [x0, 0],
    [x0 + thickness, 0],
    [x1 + thickness, height],
    [x1, height],
  ];
}

/** The login background: deep blue-black, warm light from the top right, faint diagonal lines. */
function loginBackground(): Buffer {
  const width = 1080;
  const height = 1920;
  const top = hex('#0C1018');
  const bottom = hex(BRAND_BG);
  const canvas = new Canvas(width, height, top);
  canvas.paint((_x, y) => mix(top, bottom, Math.pow(y / height, 0.8)));
  const warm = hex('#D6A84F');
  const cool = hex('#1E2A3C');
  canvas.paint((x, y) => {
    const d = Math.hypot(x - width * 0.85, y - height * 0.12) / (width * 0.9);
    return [warm[0], warm[1], warm[2], 0.16 * Math.exp(-d * d * 2.5)];
  });
  canvas.paint((x, y) => {
    const d = Math.hypot(x - width * 0.05, y - height * 0.78) / (width * 0.8);
    return [cool[0], cool[1], cool[2], 0.5 * Math.exp(-d * d * 2)];
  });
  const lines: [number, number, number][] = [
    // offset at the top, thickness, opacity
    [1180, 2.2, 0.1],
    [1420, 1.4, 0.07],
    [1650, 90, 0.025],
    [1900, 1.2, 0.06],
    [2240, 3, 0.05],
  ];
  for (const [offset, thickness, opacity] of lines) {
    const mask = coverage(width, height, [band(width, height, offset, thickness)]);
    canvas.paint((_x, y) => [warm[0], warm[1], warm[2], opacity * (1 - 0.6 * (y / height))], mask);
  }
  // Fine grain keeps the soft gradients from banding after compression.
  const random = seededRandom(0x2a0b);
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p += 1) {
    const grain = (random() - 0.5) * 2.2;
    for (let c = 0; c < 3; c += 1)
      rgba[p * 4 + c] = Math.max(0, Math.min(255, Math.round(canvas.data[p * 4 + c] * 255 + grain)));
    rgba[p * 4 + 3] = 255;
  }
  return jpeg.encode({ data: rgba, width, height }, 84).data;
}

/** The outline set's font with only the glyphs the login draws at start (a few KB against 390). */
function signInGlyphsFont(): Buffer {
  const font = readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  );
  return subsetTrueType(font, Object.values(SIGN_IN_GLYPHS));
}

function sound(): Buffer {
  return encodeWav(chime(44100, 0.6), 44100);
}

const OUTPUTS: [string, () => Buffer][] = [
  ['logo-z.png', () => logo()],
  ['icon.png', icon],
  ['splash.png', splash],
  ['notification-icon.png', notificationIcon],
  ['scrim-gradient.png', scrim],
  ['login-fundo.jpg', loginBackground],
  ['zorvan_alerta2.wav', sound],
  ['sign-in-glyphs.ttf', signInGlyphsFont],
];

function main(): void {
  const check = process.argv.includes('--check');
  if (!existsSync(ASSETS)) mkdirSync(ASSETS, { recursive: true });
  let stale = 0;
  for (const [name, make] of OUTPUTS) {
    const bytes = make();
    const path = join(ASSETS, name);
    const digest = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    if (check) {
      const same = existsSync(path) && readFileSync(path).equals(bytes);
      if (!same) stale += 1;
      console.log(`${same ? 'ok     ' : 'DIFERE '} assets/${name}  ${bytes.length} B  ${digest}`);
    } else {
      writeFileSync(path, bytes);
      console.log(`gravado assets/${name}  ${bytes.length} B  ${digest}`);
    }
  }
  if (stale > 0) {
    console.error(`${stale} arquivo(s) diferem do gerado: rode npx tsx scripts/generate-assets.ts`);
    process.exit(1);
  }
}

main();
