/** A tiny RGBA raster with the few shapes the demo pictures need. */
export type Rgba = readonly [number, number, number, number];

/**
 * Needs six hex digits, which are split by shifting: '#F68A5D' gives 246, 138 and 93. Alpha is not
 * read from the string but passed separately, from 0 to 255.
 */
export function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export class Canvas {
  /**
   * Four bytes per pixel in RGBA order, row by row. It starts as all zeros, so an untouched pixel
   * is fully transparent.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Blends one pixel over what is already there. Points outside the raster are dropped, which lets
   * the ellipses hang over an edge; x and y must be whole numbers because they form the array
   * index.
   */
  private plot(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const alpha = a / 255;
    const under = this.pixels[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    // Both the new and the old pixel are fully transparent here, and the divisions below would be
    // by zero.
    if (out === 0) return;
    // Colours are stored without alpha multiplied in, so the weighted sum is divided by the
    // resulting alpha. Green 65 at alpha 120 over an opaque 200 gives 30.6 + 105.9, stored as 136.
    this.pixels[i] = Math.round((r * alpha + this.pixels[i] * under * (1 - alpha)) / out);
    this.pixels[i + 1] = Math.round((g * alpha + this.pixels[i + 1] * under * (1 - alpha)) / out);
    this.pixels[i + 2] = Math.round((b * alpha + this.pixels[i + 2] * under * (1 - alpha)) / out);
    this.pixels[i + 3] = Math.round(out * 255);
  }

  fill(color: Rgba): this {
    return this.rect(0, 0, this.width, this.height, color);
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgba): this {
    // The far edge is excluded: x0 = 88 with w = 24 covers columns 88 to 111.
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y0 + h)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(this.width, Math.round(x0 + w)); x++)
        this.plot(x, y, color);
    }
    return this;
  }

  /** Filled ellipse; with `ring` only a band of that width along the edge. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba, ring = 0): this {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
        // Without a ring the value 2 makes the inner test pass for the whole ellipse. With one,
        // radii 15 and 13 and ring 3 leave out an inner ellipse of 12 by 10; ring must be smaller
        // than both radii.
        const inner = ring > 0 ? ((x - cx) / (rx - ring)) ** 2 + ((y - cy) / (ry - ring)) ** 2 : 2;
        if (d <= 1 && inner > 1) this.plot(x, y, color);
      }
    }
    return this;
  }

  /** Upper half of an ellipse (caps, hair, smiles). */
  halfEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgba, upper = true): this {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      // y grows downwards, so the upper half is the rows up to cy. Row cy itself belongs to both
      // halves.
      if (upper ? y > cy : y < cy) continue;
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.plot(x, y, color);
      }
    }
    return this;
  }
}
