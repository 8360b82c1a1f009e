/*
 * Checks that the parts of a worksheet follow its edits and its document. A test part holding
 * marked rows and columns is registered while the module loads, and the first suite fills it
 * through the sheet to see the shifts, saves and loads that reach it. The second suite edits a
 * sheet filled with many kinds of parts and compares its document with one built directly in the
 * expected state. The last suite covers tags and binding paths, which move by their own flags.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { registerSheetPart, type Axis, type SheetPart } from '../../../src/grid/model/parts/sheetPart';

// A part that keeps marked rows and columns, as a feature anchored to cells does.
class Marks implements SheetPart {
  readonly section = 'testMarks';
  rows: number[] = [];
  cols: number[] = [];
  shift(axis: Axis, index: number, count: number): void {
    // A positive count inserts: marks at or after index move up by count. A negative count deletes
    // the positions from index up to, but not including, index - count, so marks there are dropped
    // and later ones move down. With index 4 and count -2, mark 4 goes and 9 becomes 7.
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
    // Both lists are checked before either field is set, so a refused value leaves the part as it
    // was.
    if (!Array.isArray(v.rows) || !Array.isArray(v.cols)) throw new Error(`${path}: rows and cols must be lists`);
    this.rows = v.rows as number[];
    this.cols = v.cols as number[];
  }
}
// Runs before a test makes a sheet. A factory is registered, not an instance, because the lists
// are the state of one sheet and a shared Marks would mix the marks of two workbooks.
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
    // A part shifted twice would show here: addRows(2, 3) turns mark 4 into 7, and a second pass
    // would give 10. setRowCount(6) acts as deleting the tail, which drops mark 9.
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

describe('every part of a sheet at once', () => {
  type At = { r: number; c: number };
  // One letter per column, so c must stay within 0..25. Row 11 and column 10 give K12.
  const a1 = (r: number, c: number) => String.fromCharCode(65 + c) + (r + 1);
  const REST: At = { r: 2, c: 2 };
  // Both corners lie past the rows and columns that the cases below insert or delete, so whole
  // groups shift and none is cut.
  const BLOCK: At = { r: 10, c: 10 };

  // A block of what a move takes (values, a table, a formula, an own style, a span,
  // a sparkline over the block's data) at `block`, and at `rest` what stays put
  // on a move (a picture, a slicer, a comment, a rule, row and column sizes,
  // hidden rows and columns, a row style, outlines, the row filter). A cell
  // tag, which no clear kind removes, stands at `tag`.
  function build(rows: number, cols: number, block: At | null, rest: At, tag: At): Grid.Workbook {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setRowCount(rows).setColumnCount(cols);
    const { r, c } = rest;
    s.addPicture('P', 'data:,', (c + 3) * 64, r * 20, 64, 40);
    if (block) {
      const { r: br, c: bc } = block;
      s.tables.add('T', br, bc, 3, 2);
      s.setArray(br + 1, bc, [[1], [2]]);
      s.setFormula(br + 1, bc + 1, `${a1(br + 1, bc)}*2`);
      s.setStyle(br + 3, bc, { backColor: 'red' });
      s.addSpan(br + 3, bc + 1, 1, 2);
      s.sparklines.add(br + 3, bc + 3, { row: br + 1, col: bc, rowCount: 2, colCount: 1 }, 0, Grid.SparklineType.line);
      // The slicer names table T, so the table has to be added first. Its position comes from
      // rest, which keeps it in place when the block moves.
      s.floatingObjects.addSlicer('S', 'T', 'Column1', c * 64, (r + 10) * 20);
      s.setBindingPath(br + 2, bc + 1, 'order.total');
    }
    // Set outside the block branch because a cleared block leaves its tag behind: that case passes
    // a null block with the tag at BLOCK.
    s.setTag(tag.r + 1, tag.c + 1, 'key');
    s.comments.add(r, c, 'note');
    s.conditionalFormats.addRule(Grid.createRule(Grid.RuleType.cellValue, { ranges: [new Grid.Range(r, c, 2, 2)], operator: 1, value1: 1, style: { backColor: 'blue' } }));
    s.setRowHeight(r + 1, 30).setRowVisible(r + 2, false).setStyle(r + 3, -1, { foreColor: 'green' });
    s.setColumnWidth(c + 1, 90).setColumnVisible(c + 2, false);
    s.rowOutlines().group(r + 4, 2);
    s.columnOutlines().group(c + 4, 2);
    s.setRowFilter({ row: r, col: c, rowCount: 3, colCount: 2 });
    return wb;
  }

  const doc = (wb: Grid.Workbook) => (wb.toJSON() as { sheets: Record<string, unknown>[] }).sheets[0]!;
  const moved = (at: At, dr: number, dc: number): At => ({ r: at.r + dr, c: at.c + dc });

  // The list in each case holds the arguments of build for the expected sheet: row count, column
  // count, block, rest and tag. Deleting two columns at 0 leaves 28 of 30 and puts the block at
  // column 8 and rest at column 0.
  it.each([
    ['insert rows', (s: Grid.Worksheet) => s.addRows(0, 3), [63, 30, moved(BLOCK, 3, 0), moved(REST, 3, 0), moved(BLOCK, 3, 0)]],
    ['insert columns', (s: Grid.Worksheet) => s.addColumns(1, 2), [60, 32, moved(BLOCK, 0, 2), moved(REST, 0, 2), moved(BLOCK, 0, 2)]],
    ['delete rows', (s: Grid.Worksheet) => s.deleteRows(0, 1), [59, 30, moved(BLOCK, -1, 0), moved(REST, -1, 0), moved(BLOCK, -1, 0)]],
    ['delete columns', (s: Grid.Worksheet) => s.deleteColumns(0, 2), [60, 28, moved(BLOCK, 0, -2), moved(REST, 0, -2), moved(BLOCK, 0, -2)]],
    ['move the block', (s: Grid.Worksheet) => s.moveTo(BLOCK.r, BLOCK.c, 30, 20, 4, 4, 507), [60, 30, { r: 30, c: 20 }, REST, { r: 30, c: 20 }]],
    ['clear the block', (s: Grid.Worksheet) => s.clear(BLOCK.r, BLOCK.c, 4, 4, 3, 127), [60, 30, null, REST, BLOCK]],
  ] as const)('%s: every part goes along', (_name, op, [rows, cols, block, rest, tag]) => {
    const wb = build(60, 30, BLOCK, REST, BLOCK);
    op(wb.getActiveSheet()!);
    const got = doc(wb);
    // A slicer outlives the table that a clear removes, as after tables.remove; the built sheet never had either.
    if (!block) expect((got.slicers as { name: string }[]).map((x) => x.name)).toEqual(['S']), delete got.slicers;
    expect(got).toEqual(doc(build(rows, cols, block, rest, tag)));
  });
});

describe('cell tags and binding paths', () => {
  const sheetWith = () => {
    const s = new Grid.Worksheet('S', 10, 10);
    s.setTag(1, 1, 7).setBindingPath(1, 1, 'a.b').setTag(2, 2, 'x');
    return s;
  };
  const at = (s: Grid.Worksheet, r: number, c: number) => [s.getTag(r, c), s.getBindingPath(r, c)];

  it('are set, removed and refused as cell properties', () => {
    const s = sheetWith();
    expect([at(s, 1, 1), at(s, 2, 2), at(s, 0, 0)]).toEqual([[7, 'a.b'], ['x', undefined], [undefined, undefined]]);
    s.setTag(1, 1, null).setBindingPath(1, 1, '');
    expect(at(s, 1, 1)).toEqual([undefined, undefined]);
    expect(() => s.setTag(0, 0, {} as never)).toThrow(TypeError);
    expect(() => s.setTag(0, 0, NaN)).toThrow(TypeError);
    expect(() => s.setBindingPath(0, 0, 5 as never)).toThrow(TypeError);
    expect(() => s.setTag(10, 0, 1)).toThrow(RangeError);
    expect(at(s, 0, 0)).toEqual([undefined, undefined]);
  });

  // The pairs give [tag, path] at the source, then at the target. Flag 128 takes the tag and 256
  // the path; 507 has both bits set, and 1 has neither, so both stay behind.
  it.each([
    ['tag only', 128, [[undefined, 'a.b'], [7, undefined]]],
    ['binding path only', 256, [[7, undefined], [undefined, 'a.b']]],
    ['all', 507, [[undefined, undefined], [7, 'a.b']]],
    ['values only', 1, [[7, 'a.b'], [undefined, undefined]]],
  ])('move by their copy flags: %s', (_name, flags, [source, target]) => {
    const s = sheetWith();
    s.moveTo(1, 1, 5, 6, 1, 1, flags);
    expect([at(s, 1, 1), at(s, 5, 6)]).toEqual([source, target]);
  });

  it('clear by the binding-path kind only, and keep their cells in the document', () => {
    const s = sheetWith();
    // 127 & ~64 is 63, the same kinds without the binding-path bit. The tag outlasts the second
    // clear too, as bit 64 covers the path alone.
    s.clear(0, 0, 5, 5, 3, 127 & ~64);
    expect(at(s, 1, 1)).toEqual([7, 'a.b']);
    s.clear(0, 0, 5, 5, 3, 64);
    expect(at(s, 1, 1)).toEqual([7, undefined]);

    const wb = new Grid.Workbook();
    const w = wb.getActiveSheet()!;
    // Cell (4, 0) has a path but no value, and still has to get its own entry in cells.
    w.setValue(1, 1, 3).setTag(1, 1, true).setBindingPath(4, 0, 'p');
    const doc = wb.toJSON() as { sheets: { cells: unknown[] }[] };
    expect(doc.sheets[0]!.cells).toEqual([{ row: 1, col: 1, value: 3, tag: true }, { row: 4, col: 0, bindingPath: 'p' }]);
    const copy = new Grid.Workbook();
    copy.fromJSON(JSON.parse(JSON.stringify(doc)));
    expect([copy.getActiveSheet()!.getTag(1, 1), copy.getActiveSheet()!.getBindingPath(4, 0)]).toEqual([true, 'p']);
    (doc.sheets[0]!.cells[1] as Record<string, unknown>).bindingPath = '';
    expect(() => copy.fromJSON(doc)).toThrow('sheets[0].cells[1].bindingPath: must be a non-empty text');
  });
});
