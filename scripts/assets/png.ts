// PNG files of the generated assets, written by pngjs at the highest compression.
import { PNG } from 'pngjs';

/** PNG of 8-bit samples: `channels` 4 (RGBA) or 3 (RGB), row by row. Deterministic. */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4): Buffer {
  if (pixels.length !== width * height * channels) throw new Error('encodePng: tamanho de imagem inconsistente');
  const colorType = channels === 4 ? 6 : 2;
  return PNG.sync.write(
    { width, height, data: Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength) },
    // The default strategy: pngjs's own default (run-length only) makes gradients twice as large.
    { colorType, inputColorType: colorType, inputHasAlpha: channels === 4, deflateLevel: 9, deflateStrategy: 0 },
  );
}
