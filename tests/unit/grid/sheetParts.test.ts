import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { registerSheetPart, type Axis, type SheetPart } from '../../../src/grid/model/parts/sheetPart';

// A part that keeps marked rows and columns, as a feature anchored to cells does.
class Marks implements SheetPart {
  readonly section = 'testMarks';
  rows: number[] = [];
  cols: number[] = [];
  shift(axis: Axis, index: number, count: number): void {
    const moved = (list: number[]) =>
      list.flatMap((i) => (i < index ? [i] : count > 0 ? [i + count] : i < index - count ? [] : [i + count]));
    if (axis === 'row') this.rows = moved(this.rows);
    else this.cols = moved(this.cols);
  }
  write(): unknown {
    return this.rows.length || this.cols.length ? { rows: this.rows, cols: this.cols } : undefined;
  }
  read(value: unknown, path: string): void {
    const v = value as { rows?: unknown; cols?: unknown };
    if (!Array.isArray(v.rows) || !Array.isArray(v.cols)) throw new Error(`${path}: rows and cols must be lists`);
    this.rows = v.rows as number[];
    this.cols = v.cols as number[];
  }
}
registerSheetPart(() => new Marks());

const marks = (sheet: Grid.Worksheet) => sheet.part(Marks)!;

describe('sheet parts', () => {
  it.each([
    ['addRows', (s: Grid.Worksheet) => s.addRows(2, 3), [0, 7, 12], [1, 5]],
    ['deleteRows', (s: Grid.Worksheet) => s.deleteRows(1, 2), [0, 2, 7], [1, 5]],
    ['deleteRows over a mark', (s: Grid.Worksheet) => s.deleteRows(4, 2), [0, 7], [1, 5]],
    ['addColumns', (s: Grid.Worksheet) => s.addColumns(0, 1), [0, 4, 9], [2, 6]],
    ['deleteColumns', (s: Grid.Worksheet) => s.deleteColumns(1, 1), [0, 4, 9], [4]],
    ['setRowCount', (s: Grid.Worksheet) => s.setRowCount(6), [0, 4], [1, 5]],
  ])('%s shifts every part once', (_name, op, rows, cols) => {
    const sheet = new Grid.Worksheet('S', 20, 10);
    Object.assign(marks(sheet), { rows: [0, 4, 9], cols: [1, 5] });
    op(sheet);
    expect(marks(sheet)).toMatchObject({ rows, cols });
  });

  it('keeps its own document section, and a bad section refuses the whole document', () => {
    const wb = new Grid.Workbook();
    Object.assign(marks(wb.getActiveSheet()!), { rows: [3], cols: [] });
    const doc = wb.toJSON() as { sheets: Record<string, unknown>[] };
    expect(doc.sheets[0]!.testMarks).toEqual({ rows: [3], cols: [] });
    const copy = new Grid.Workbook();
    copy.fromJSON(JSON.parse(JSON.stringify(doc)));
    expect(marks(copy.getActiveSheet()!).rows).toEqual([3]);

    const before = copy.toJSON();
    doc.sheets[0]!.testMarks = { rows: 1 };
    expect(() => copy.fromJSON(doc)).toThrow('sheets[0].testMarks: rows and cols must be lists');
    expect(copy.toJSON()).toEqual(before);
  });
});
