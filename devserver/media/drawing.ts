// Pixel painting for the generated images: gradients, discs, bands.

export type Rgb = readonly [number, number, number];

export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  private blend(x: number, y: number, c: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    for (let k = 0; k < 3; k++) this.data[i + k] = Math.round(this.data[i + k] * (1 - alpha) + c[k] * alpha);
    this.data[i + 3] = 255;
  }

  /** Vertical gradient from `top` to `bottom`. */
  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const mix = (k: number): number => top[k] + (bottom[k] - top[k]) * t;
      const c: Rgb = [mix(0), mix(1), mix(2)];
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
    return this;
  }

  disc(cx: number, cy: number, radius: number, c: Rgb, alpha = 1): this {
    const x0 = Math.max(0, Math.floor(cx - radius));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + radius));
    const y0 = Math.max(0, Math.floor(cy - radius));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + radius));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius) this.blend(x, y, c, alpha * Math.min(1, radius - d));
      }
    }
    return this;
  }

  /** A band between two parallel lines at `angleDeg`, `offset` pixels from the centre. */
  band(angleDeg: number, offset: number, thickness: number, c: Rgb, alpha = 1): this {
    const a = (angleDeg * Math.PI) / 180;
    const nx = -Math.sin(a);
    const ny = Math.cos(a);
    const cx = this.width / 2;
    const cy = this.height / 2;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = (x - cx) * nx + (y - cy) * ny - offset;
        if (Math.abs(d) <= thickness / 2) this.blend(x, y, c, alpha);
      }
    }
    return this;
  }

  rgb(): Buffer {
    return this.data;
  }
}
