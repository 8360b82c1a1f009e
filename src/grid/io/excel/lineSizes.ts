// Pixel sizes of a sheet's rows or columns: a default size with sparse
// exceptions (custom sizes, hidden lines), and the pixel position of a line.
export class LineSizes {
  private readonly sizes = new Map<number, number>();

  constructor(readonly defaultSize: number) {}

  set(index: number, size: number): void {
    this.sizes.set(index, size);
  }

  size(index: number): number {
    return this.sizes.get(index) ?? this.defaultSize;
  }

  /** Pixel position of the line's start edge. */
  position(index: number): number {
    let p = index * this.defaultSize;
    for (const [i, s] of this.sizes) if (i < index) p += s - this.defaultSize;
    return p;
  }

  /** The line holding a pixel position, and the offset into it. */
  locate(pixel: number): { index: number; offset: number } {
    let index = 0;
    let at = 0;
    // Step over lines one by one only near custom sizes; jump across default runs.
    const custom = [...this.sizes.keys()].sort((a, b) => a - b);
    for (const i of custom) {
      const runEnd = at + (i - index) * this.defaultSize;
      if (pixel < runEnd) break;
      at = runEnd;
      index = i;
      const s = this.size(i);
      if (pixel < at + s) return { index, offset: pixel - at };
      at += s;
      index = i + 1;
    }
    if (this.defaultSize <= 0) return { index, offset: pixel - at };
    const steps = Math.floor((pixel - at) / this.defaultSize);
    return { index: index + steps, offset: pixel - at - steps * this.defaultSize };
  }
}
