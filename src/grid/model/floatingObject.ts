// An object floating over a sheet (a picture, a slicer). Its cell anchors
// (start and end cell with pixel offsets into them) are what it keeps; its
// pixel box on the sheet (unzoomed) follows from them and the row heights and
// column widths, so it moves and sizes with the cells. Setting a start anchor
// or the position moves it and keeps its size; setting an end anchor or the
// size resizes it and keeps its top-left corner. Pictures and slicers share
// the sheet's selection of floating objects.
import type { AxisStore } from './axisStore';

export interface FloatingObjectHost {
  readonly rowAxis: AxisStore;
  readonly colAxis: AxisStore;
  changed(): void;
  /** Throws when another floating object of the sheet has the name. */
  rename(object: FloatingObject, name: string): void;
}

interface Anchor {
  index: number;
  offset: number;
}

export abstract class FloatingObject {
  private _selected = false;
  private attached = true;
  private sr: Anchor = { index: 0, offset: 0 };
  private sc: Anchor = { index: 0, offset: 0 };
  private er: Anchor = { index: 0, offset: 0 };
  private ec: Anchor = { index: 0, offset: 0 };

  constructor(
    private host: FloatingObjectHost | undefined,
    private _name: string,
    x: number,
    y: number,
    width: number,
    height: number,
  ) {
    this.place(x, y, width, height);
  }

  /** What kind of floating object this is ("picture", "slicer"). */
  abstract readonly kind: string;

  name(): string;
  name(value: string): this;
  name(value?: string): string | this {
    if (value === undefined) return this._name;
    if (typeof value !== 'string' || value === '') throw new TypeError(`${this.kind} name must be a non-empty text`);
    if (value !== this._name) {
      if (this.attached) this.host?.rename(this, value);
      this._name = value;
      this.changed();
    }
    return this;
  }

  isSelected(): boolean;
  isSelected(value: boolean): this;
  isSelected(value?: boolean): boolean | this {
    if (value === undefined) return this._selected;
    this._selected = !!value;
    this.changed();
    return this;
  }

  x(): number;
  x(value: number): this;
  x(value?: number): number | this {
    if (value === undefined) return this.px(this.sc, 'col');
    this.place(num(value, 'x', this.kind), this.y(), this.width(), this.height());
    return this.changed();
  }

  y(): number;
  y(value: number): this;
  y(value?: number): number | this {
    if (value === undefined) return this.px(this.sr, 'row');
    this.place(this.x(), num(value, 'y', this.kind), this.width(), this.height());
    return this.changed();
  }

  width(): number;
  width(value: number): this;
  width(value?: number): number | this {
    if (value === undefined) return this.px(this.ec, 'col') - this.px(this.sc, 'col');
    this.place(this.x(), this.y(), size(value, 'width', this.kind), this.height());
    return this.changed();
  }

  height(): number;
  height(value: number): this;
  height(value?: number): number | this {
    if (value === undefined) return this.px(this.er, 'row') - this.px(this.sr, 'row');
    this.place(this.x(), this.y(), this.width(), size(value, 'height', this.kind));
    return this.changed();
  }

  startRow(): number;
  startRow(value: number): this;
  startRow(value?: number): number | this {
    return this.anchor('sr', 'index', value);
  }
  startRowOffset(): number;
  startRowOffset(value: number): this;
  startRowOffset(value?: number): number | this {
    return this.anchor('sr', 'offset', value);
  }
  startColumn(): number;
  startColumn(value: number): this;
  startColumn(value?: number): number | this {
    return this.anchor('sc', 'index', value);
  }
  startColumnOffset(): number;
  startColumnOffset(value: number): this;
  startColumnOffset(value?: number): number | this {
    return this.anchor('sc', 'offset', value);
  }
  endRow(): number;
  endRow(value: number): this;
  endRow(value?: number): number | this {
    return this.anchor('er', 'index', value);
  }
  endRowOffset(): number;
  endRowOffset(value: number): this;
  endRowOffset(value?: number): number | this {
    return this.anchor('er', 'offset', value);
  }
  endColumn(): number;
  endColumn(value: number): this;
  endColumn(value?: number): number | this {
    return this.anchor('ec', 'index', value);
  }
  endColumnOffset(): number;
  endColumnOffset(value: number): this;
  endColumnOffset(value?: number): number | this {
    return this.anchor('ec', 'offset', value);
  }

  /** @internal the sheet no longer holds the object: it keeps reading its geometry, but changes no longer reach the sheet */
  detach(): void {
    this.attached = false;
  }

  /** @internal the sheet holds the object again (undo of a deletion) */
  attach(): void {
    this.attached = true;
  }

  /** @internal rows or columns were inserted (count > 0) or deleted (count < 0) */
  shift(axis: 'row' | 'col', index: number, count: number): void {
    const [s, e] = axis === 'row' ? [this.sr, this.er] : [this.sc, this.ec];
    for (const a of [s, e]) {
      if (count > 0) {
        if (a.index >= index) a.index += count;
      } else if (a.index >= index - count) a.index += count;
      else if (a.index >= index) {
        a.index = index;
        a.offset = 0;
      }
    }
  }

  /** @internal sets all four anchors at once (JSON loading); no notification */
  setAnchors(sr: number, sro: number, sc: number, sco: number, er: number, ero: number, ec: number, eco: number): void {
    this.sr = { index: sr, offset: sro };
    this.sc = { index: sc, offset: sco };
    this.er = { index: er, offset: ero };
    this.ec = { index: ec, offset: eco };
  }

  private anchor(which: 'sr' | 'sc' | 'er' | 'ec', field: 'index' | 'offset', value?: number): number | this {
    if (value === undefined) return this[which][field];
    const v = field === 'index' ? index(value, this.kind) : num(value, 'offset', this.kind);
    if (which === 'sr' || which === 'sc') {
      const w = this.width();
      const h = this.height();
      this[which] = { ...this[which], [field]: v };
      const x = this.px(this.sc, 'col');
      const y = this.px(this.sr, 'row');
      this.ec = this.fromPx(x + w, 'col');
      this.er = this.fromPx(y + h, 'row');
    } else {
      this[which] = { ...this[which], [field]: v };
      // An end anchor above or left of the start would give a negative size.
      if (this.width() < 0) this.ec = { ...this.sc };
      if (this.height() < 0) this.er = { ...this.sr };
    }
    return this.changed();
  }

  private place(x: number, y: number, width: number, height: number): void {
    this.sc = this.fromPx(Math.max(0, x), 'col');
    this.sr = this.fromPx(Math.max(0, y), 'row');
    this.ec = this.fromPx(Math.max(0, x) + width, 'col');
    this.er = this.fromPx(Math.max(0, y) + height, 'row');
  }

  private px(a: Anchor, axis: 'row' | 'col'): number {
    const store = axis === 'row' ? this.host?.rowAxis : this.host?.colAxis;
    return (store ? store.offsetOf(a.index) : 0) + a.offset;
  }

  private fromPx(x: number, axis: 'row' | 'col'): Anchor {
    const store = axis === 'row' ? this.host?.rowAxis : this.host?.colAxis;
    if (!store) return { index: 0, offset: x };
    return store.itemAt(x);
  }

  protected changed(): this {
    if (this.attached) this.host?.changed();
    return this;
  }
}

function num(v: unknown, what: string, kind: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${kind} ${what} must be a finite number`);
  return v;
}
function size(v: unknown, what: string, kind: string): number {
  const n = num(v, what, kind);
  if (n < 0) throw new RangeError(`${kind} ${what} must not be negative`);
  return n;
}
function index(v: unknown, kind: string): number {
  if (!Number.isInteger(v) || (v as number) < 0) throw new RangeError(`${kind} anchor must be a whole number from 0`);
  return v as number;
}
