// The pngjs entries this repository uses (the package ships no type declarations).
declare module 'pngjs' {
  interface Image {
    width: number;
    height: number;
    data: Buffer;
  }
  interface WriteOptions {
    /** 2 = RGB, 6 = RGBA. */
    colorType?: 0 | 2 | 4 | 6;
    inputColorType?: 0 | 2 | 4 | 6;
    inputHasAlpha?: boolean;
    deflateLevel?: number;
    /** zlib strategy; pngjs defaults to 3 (run-length). */
    deflateStrategy?: number;
  }
  export const PNG: {
    sync: { read(buffer: Buffer): Image; write(image: Image, options?: WriteOptions): Buffer };
  };
}
