// The rows (or the columns) of a sheet as a part: sizes, hidden items and
// the whole-row (whole-column) own styles follow inserts and deletes, clear
// by the axis and style kinds, and keep the "rows" ("columns") section.
import type { AxisStore } from '../axisStore';
import { int, num, bool, list, record, type Rec } from '../documentValues';
import type { Range } from '../range';
import { ClearKind, type Axis, type SectionContext, type SheetPart } from './sheetPart';

export class AxisPart implements SheetPart {
  readonly section: 'rows' | 'columns';
  private readonly sizeKey: 'height' | 'width';

  constructor(
    readonly axis: Axis,
    private readonly store: AxisStore,
  ) {
    this.section = axis === 'row' ? 'rows' : 'columns';
    this.sizeKey = axis === 'row' ? 'height' : 'width';
  }

  shift(axis: Axis, index: number, count: number): void {
    if (axis !== this.axis) return;
    if (count > 0) this.store.insert(index, count);
    else this.store.delete(index, -count);
  }

  /** Whole rows (whole columns) of the range lose their sizes and hidden flags (axis), or their own styles (style). */
  clear(range: Range, kinds: number): void {
    const whole = this.axis === 'row' ? range.col === -1 : range.row === -1;
    if (!whole || !(kinds & (ClearKind.axis | ClearKind.style))) return;
    const a = Math.max(0, this.axis === 'row' ? range.row : range.col);
    const b = a + (this.axis === 'row' ? range.rowCount : range.colCount);
    const drop = (keys: Iterable<number>, del: (i: number) => void) => {
      for (const i of [...keys]) if (i >= a && i < b) del(i);
    };
    const s = this.store;
    if (kinds & ClearKind.axis) {
      drop(s.sizes.keys(), (i) => s.sizes.delete(i));
      drop(s.hidden, (i) => s.hidden.delete(i));
    }
    if (kinds & ClearKind.style) drop(s.styles.keys(), (i) => s.styles.delete(i));
  }

  write(doc: SectionContext): unknown {
    const s = this.store;
    const indexes = new Set<number>([...s.sizes.keys(), ...s.hidden, ...s.styles.keys()]);
    return [...indexes]
      .sort((a, b) => a - b)
      .map((i) => {
        const r: Rec = { index: i };
        const size = s.sizes.get(i);
        if (size !== undefined) r[this.sizeKey] = size;
        if (s.hidden.has(i)) r.visible = false;
        const style = doc.styleRef(s.styles.get(i) ?? 0);
        if (style !== undefined) r.style = style;
        return r;
      });
  }

  read(value: unknown, path: string, doc: SectionContext): void {
    const s = this.store;
    list(value, path).forEach((x, i) => {
      const p = `${path}[${i}]`;
      const r = record(x, p);
      const index = int(r.index, `${p}.index`, 0, s.count - 1);
      if (r[this.sizeKey] !== undefined) s.sizes.set(index, num(r[this.sizeKey], `${p}.${this.sizeKey}`, 0, 10000));
      if (r.visible !== undefined && !bool(r.visible, `${p}.visible`)) s.hidden.add(index);
      if (r.style !== undefined) {
        const id = doc.styleId(r.style, `${p}.style`);
        if (id) s.styles.set(index, id);
      }
    });
  }
}
