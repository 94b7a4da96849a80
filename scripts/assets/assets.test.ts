// Run with: npx tsx --test scripts/assets/assets.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { SIGN_IN_GLYPHS } from '../../src/ui/icons/signInGlyphs';

import { glyphData, glyphOf, metricsOf, subsetTrueType } from './fontSubset';

import { encodePng } from './png';
import { coverage, seededRandom } from './raster';
import { chime, encodeWav } from './wav';

/**
 * A decoder of its own (8-bit RGB/RGBA, no interlace), independent of the library that encodes,
 * so a fault in how the encoder is called cannot hide behind the same library reading it back.
 */
function decodePng(file: Buffer): { width: number; height: number; channels: number; pixels: Uint8Array } {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      assert.equal(data[8], 8, 'profundidade de 8 bits');
      channels = { 2: 3, 6: 4 }[data[9]] ?? 0;
      assert.ok(channels > 0, `tipo de cor ${data[9]}`);
      assert.equal(data[12], 0, 'sem entrelaçamento');
    } else if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      assert.ok(predictor !== undefined, `filtro ${filter}`);
      pixels[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

test('PNG encoding round-trips through an independent decoder (RGBA and RGB)', () => {
  const random = seededRandom(7);
  for (const channels of [4, 3] as const) {
    const width = 37;
    const height = 23;
    const pixels = Uint8Array.from({ length: width * height * channels }, (_, i) =>
      i % 5 === 0 ? 255 : Math.floor(random() * 256),
    );
    const decoded = decodePng(encodePng(width, height, pixels, channels));
    assert.deepEqual([decoded.width, decoded.height, decoded.channels], [width, height, channels]);
    assert.deepEqual(decoded.pixels, pixels);
  }
});

test('coverage: inside 1, outside 0, a half-covered pixel 0.5, winding holes stay filled', () => {
  const square = [
    [1.5, 0],
    [4, 0],
    [4, 4],
    [1.5, 4],
  ] as const;
  const map = coverage(6, 4, [square]);
  assert.deepEqual(Array.from(map.subarray(6, 12)), [0, 0.5, 1, 1, 0, 0]);
  const reversed = [...square].reverse();
  const both = coverage(6, 4, [square, square, reversed]);
  assert.equal(both[8], 1);
});

test('the chime is 0.6 s, starts and ends silent and never jumps (no click)', () => {
  const rate = 44100;
  const samples = chime(rate, 0.6);
  assert.equal(samples.length, Math.round(rate * 0.6));
  assert.ok(Math.abs(samples[0]) < 1e-6);
  assert.ok(Math.abs(samples[samples.length - 1]) < 1e-3);
  let peak = 0;
  let jump = 0;
  for (let i = 1; i < samples.length; i += 1) {
    peak = Math.max(peak, Math.abs(samples[i]));
    jump = Math.max(jump, Math.abs(samples[i] - samples[i - 1]));
  }
  assert.ok(Math.abs(peak - 0.7) < 1e-9);
  assert.ok(jump < 0.25, `salto de ${jump}`);
  const wav = encodeWav(samples, rate);
  assert.equal(wav.length, 44 + samples.length * 2);
  assert.equal(wav.readUInt32LE(40), samples.length * 2);
  assert.equal(wav.readUInt16LE(34), 16);
});

const ICON_FONT = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

function tableOf(font: Buffer, tag: string): Buffer {
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === tag)
      return font.subarray(font.readUInt32BE(at + 8), font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12));
  }
  throw new Error(`tabela ${tag} ausente`);
}

/** A glyph's name in the font's own post table (format 2), read apart from the character map. */
function glyphName(font: Buffer, glyph: number): string {
  const post = tableOf(font, 'post');
  assert.equal(post.readUInt32BE(0), 0x00020000);
  const count = post.readUInt16BE(32);
  const index = post.readUInt16BE(34 + 2 * glyph);
  assert.ok(index >= 258, 'nome próprio, fora dos nomes padrão do Macintosh');
  let at = 34 + 2 * count;
  for (let i = 0; i < index - 258; i += 1) at += 1 + post[at];
  return post.toString('latin1', at + 1, at + 1 + post[at]);
}

test('the sign-in font holds the icon set glyphs of those names, and nothing else', () => {
  const subset = subsetTrueType(ICON_FONT, Object.values(SIGN_IN_GLYPHS));
  assert.ok(subset.length < 4000, `${subset.length} B`);
  assert.equal(tableOf(subset, 'maxp').readUInt16BE(4), Object.keys(SIGN_IN_GLYPHS).length + 1);
  for (const [name, code] of Object.entries(SIGN_IN_GLYPHS)) {
    const source = glyphOf(ICON_FONT, code);
    assert.equal(glyphName(ICON_FONT, source), name);
    const kept = glyphOf(subset, code);
    assert.ok(kept > 0, name);
    assert.deepEqual(glyphData(subset, kept), glyphData(ICON_FONT, source), name);
    assert.deepEqual(metricsOf(subset, kept), metricsOf(ICON_FONT, source), name);
  }
  // A glyph of the set that was not asked for is not there.
  assert.equal(glyphOf(subset, 0xf101), 0);
  assert.ok(glyphOf(ICON_FONT, 0xf101) > 0);
  // The same vertical metrics, so a line of glyphs is as high as with the whole font.
  for (const tag of ['OS/2', 'name']) assert.deepEqual(tableOf(subset, tag), tableOf(ICON_FONT, tag), tag);
  const hhea = (font: Buffer) => tableOf(font, 'hhea').subarray(0, 34);
  assert.deepEqual(hhea(subset), hhea(ICON_FONT));
  assert.equal(tableOf(subset, 'head').readUInt16BE(18), tableOf(ICON_FONT, 'head').readUInt16BE(18));
});

test('the sign-in font checksums hold, for each table and for the whole file', () => {
  const subset = subsetTrueType(ICON_FONT, Object.values(SIGN_IN_GLYPHS));
  const sum = (data: Buffer) => {
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    let total = 0;
    for (let i = 0; i < padded.length; i += 4) total = (total + padded.readUInt32BE(i)) >>> 0;
    return total;
  };
  for (let i = 0; i < subset.readUInt16BE(4); i += 1) {
    const at = 12 + 16 * i;
    const tag = subset.toString('latin1', at, at + 4);
    const data = Buffer.from(tableOf(subset, tag));
    if (tag === 'head') data.writeUInt32BE(0, 8);
    assert.equal(subset.readUInt32BE(at + 4), sum(data), tag);
  }
  assert.equal(sum(subset), 0xb1b0afba);
});

test('a character the font lacks is refused, not cut to an empty glyph', () => {
  assert.throws(() => subsetTrueType(ICON_FONT, [0x41]), /U\+41 ausente/);
});
