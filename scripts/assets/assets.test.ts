// Run with: npx tsx --test scripts/assets/assets.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { encodePng } from './png';
import { coverage, seededRandom } from './raster';
import { chime, encodeWav } from './wav';

test('PNG encoding round-trips through an independent decoder (RGBA and RGB)', () => {
  const random = seededRandom(7);
  for (const channels of [4, 3] as const) {
    const width = 37;
    const height = 23;
    const pixels = Uint8Array.from({ length: width * height * channels }, (_, i) =>
      i % 5 === 0 ? 255 : Math.floor(random() * 256),
    );
    const decoded = PNG.sync.read(encodePng(width, height, pixels, channels));
    assert.equal(decoded.width, width);
    assert.equal(decoded.height, height);
    for (let p = 0; p < width * height; p += 1) {
      for (let c = 0; c < channels; c += 1) assert.equal(decoded.data[p * 4 + c], pixels[p * channels + c]);
      if (channels === 3) assert.equal(decoded.data[p * 4 + 3], 255);
    }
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
