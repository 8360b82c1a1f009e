/*
 * Checks that inserting, deleting and cutting off rows or columns carries along what is tied to
 * them: cells, formulas, styles, sizes, spans and pictures. filled builds the sheet that the first
 * tests share, and they follow its items to their new places. A picture is anchored to cells, so
 * its pixel box follows from row and column sizes, here 20 and 64 px by default.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

function filled() {
  const s = new Grid.Workbook().getActiveSheet()!;
  s.setValue(2, 1, 'a');
  s.setValue(5, 3, 5);
  s.setFormula(5, 3, '=B3');
  s.setStyle(5, 3, new Grid.Style({ backColor: 'red' }));
  s.setStyle(6, -1, new Grid.Style({ foreColor: 'blue' }));
  s.setStyle(-1, 3, new Grid.Style({ font: '9pt Arial' }));
  s.setRowHeight(6, 40);
  s.setColumnWidth(3, 90);
  s.addSpan(4, 2, 3, 2); // C5:D7
  return s;
}

describe('inserting and deleting rows and columns', () => {
  it('moves cells, formulas, own styles, sizes and spans down with inserted rows', () => {
    const s = filled();
    // Row 5 moves to 7 and row 6 to 8, while the formula still reads B3 because row 2 lies above
    // the insertion.
    s.addRows(3, 2);
    expect(s.getRowCount()).toBe(202);
    expect([s.getValue(2, 1), s.getValue(7, 3), s.getFormula(7, 3)]).toEqual(['a', 'a', 'B3']);
    expect(s.getValue(5, 3)).toBeNull();
    expect(s.getStyle(7, 3)!.backColor).toBe('red');
    expect(s.getStyle(8, -1)!.foreColor).toBe('blue');
    expect(s.getRowHeight(8)).toBe(40);
    expect(s.getSpans()).toEqual([new Grid.Range(6, 2, 3, 2)]);
    s.addRows(7, 1); // inside the span: it grows
    expect(s.getSpans()).toEqual([new Grid.Range(6, 2, 4, 2)]);
  });

  it('moves everything left with deleted columns and shrinks spans', () => {
    const s = filled();
    s.deleteColumns(0, 1);
    expect([s.getValue(2, 0), s.getValue(5, 2), s.getFormula(5, 2)]).toEqual(['a', 'a', 'A3']);
    expect(s.getStyle(-1, 2)!.font).toBe('9pt Arial');
    expect(s.getColumnWidth(2)).toBe(90);
    expect(s.getSpans()).toEqual([new Grid.Range(4, 1, 3, 2)]);
    s.deleteColumns(1, 1);
    expect(s.getSpans()).toEqual([new Grid.Range(4, 1, 3, 1)]);
    // Leaves one row and one column of the span, and a single cell is no span.
    s.deleteRows(4, 2);
    expect(s.getSpans()).toEqual([]);
    expect(() => s.deleteRows(0, 500)).toThrow(RangeError);
  });

  it('drops what lies beyond a smaller row count', () => {
    const s = filled();
    s.setRowCount(5);
    expect(s.getValue(5, 3)).toBeNull();
    // Growing again must not bring back what was cut off.
    s.setRowCount(10);
    expect([s.getValue(2, 1), s.getValue(5, 3), s.getStyle(6, -1)]).toEqual(['a', null, undefined]);
    expect(s.getSpans()).toEqual([new Grid.Range(4, 2, 1, 2)]);
  });
});

describe('pictures', () => {
  it('keeps anchors and pixel box consistent through row and column sizes', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    const p = s.addPicture('p', 'img.png', 0, 0, 120, 80);
    // The box covers columns 3 and 4, 2 * 64 = 128 px, and row 2 alone, 20 px, since the end
    // offsets are 0.
    p.startRow(2).endRow(3).startColumn(3).endColumn(5).endRowOffset(0).endColumnOffset(0);
    expect([p.x(), p.y(), p.width(), p.height()]).toEqual([192, 40, 128, 20]);
    s.setColumnWidth(4, 100);
    expect(p.width()).toBe(164);
    s.addRows(0, 1);
    expect([p.startRow(), p.y()]).toEqual([3, 60]);
    // The width of 164 is read before it changes. From y = 60 the bottom lies at 224, which is 11
    // rows of 20 px plus 4 px into row 11.
    p.height(p.width()).width(20);
    expect([p.width(), p.height(), p.endRow(), p.endRowOffset()]).toEqual([20, 164, 11, 4]);
    expect(() => s.addPicture('p', 'x')).toThrow(/already exists/);
    expect(s.removePicture('p')).toBe(true);
    expect([p.width(), s.getPictures()]).toEqual([20, []]);
  });
});
