// PNG files of the demo pictures, written by pngjs.
import { PNG } from 'pngjs';

/** `rgba` holds width × height × 4 bytes, row by row. */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('encodePng: tamanho de imagem inconsistente');
  return PNG.sync.write(
    { width, height, data: rgba },
    { colorType: 6, inputColorType: 6, inputHasAlpha: true },
  );
}
