/*
 * Checks that a workbook can be written to a plain JSON document and loaded back. rich builds a
 * workbook that uses many features at once; it serves both as the round-trip sample and as the
 * state that a rejected load must leave untouched. Bad documents must fail with a message that
 * points at the offending member. A load that succeeds replaces the previous content, clears undo
 * and notifies repaint once.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

function rich() {
  const wb = new Grid.Workbook(undefined, { sheetCount: 2, tabStripRatio: 0.88, grayAreaBackColor: 'white' });
  wb.addNamedStyle(new Grid.Style({ name: 'Head', font: 'bold 12pt Arial' }));
  const s = wb.getSheet(1)!;
  s.name('Data').tabColor('#FF0000').setRowCount(50).setColumnCount(15);
  s.setValue(0, 0, 'text').setValue(0, 1, 3.25).setValue(0, 2, true).setFormula(1, 1, 'B1*2');
  s.setStyle(0, 0, new Grid.Style({ parentName: 'Head', borderLeft: new Grid.LineBorder('#00F', Grid.LineStyle.dashDot), wordWrap: true }));
  // A column of -1 styles the whole row, and a row of -1 in the next call the whole column.
  s.setStyle(2, -1, new Grid.Style({ backColor: 'gray', locked: false }));
  s.setStyle(-1, 4, new Grid.Style({ hAlign: Grid.HAlign.center, textDecoration: 3 }));
  s.setDefaultStyle(new Grid.Style({ font: '10pt Arial' }));
  s.setRowHeight(3, 44).setColumnVisible(6, false).setColumnWidth(2, 120);
  s.addSpan(4, 4, 2, 3);
  s.setSelection(2, 2, 3, 3);
  // Row -1 stands for the whole column, so the row count matches the 50 rows set above.
  s.addSelection(-1, 7, 50, 1);
  s.zoom(1.6).isProtected(true).protectionOptions({ allowEditObjects: true });
  s.rowHeaderVisible(false).showVerticalGridLine(false).frozenRowCount(1).frozenTrailingColumnCount(2);
  s.addPicture('pic', 'data:image/png;base64,AA==', 10, 12, 150, 90).stretch(Grid.ImageLayout.zoom).isSelected(true);
  wb.setActiveSheetIndex(1);
  return wb;
}

describe('workbook JSON document', () => {
  it('gives an equal document after a round trip', () => {
    const doc = rich().toJSON();
    const copy = new Grid.Workbook();
    // Going through text proves that the document survives as plain JSON data and needs no live
    // objects.
    copy.fromJSON(JSON.parse(JSON.stringify(doc)));
    expect(copy.toJSON()).toEqual(doc);
    const s = copy.getSheetFromName('Data')!;
    // The font comes from the named style Head through parentName, ahead of the sheet default of
    // 10pt Arial.
    expect([copy.getActiveSheetIndex(), s.getValue(0, 2), s.getFormula(1, 1), s.getEffectiveStyle(0, 0)!.font]).toEqual([1, true, 'B1*2', 'bold 12pt Arial']);
    expect(s.getPicture('pic')!.width()).toBe(150);
    expect(copy.options.tabStripRatio).toBe(0.88);
  });

  // The pattern in each case shows how the fault must be reported. Names A and a clash because
  // sheet names are compared without regard to case; the two spans share cell (1, 1); style index
  // 0 is out of range in an empty list.
  it.each([
    ['not a record', 42, /document: must be a record/],
    ['a cell outside the sheet', { sheets: [{ rowCount: 5, cells: [{ row: 9, col: 0, value: 1 }] }] }, /sheets\[0\]\.cells\[0\]\.row/],
    ['a style index without entry', { sheets: [{ styles: [], cells: [{ row: 0, col: 0, style: 0 }] }] }, /cells\[0\]\.style/],
    ['an unknown line style', { sheets: [{ styles: [{ borderTop: { color: 'red', style: 'wavy' } }] }] }, /"wavy" is not a line style/],
    ['two sheets of one name', { sheets: [{ name: 'A' }, { name: 'a' }] }, /sheets\[1\]\.name/],
    ['overlapping spans', { sheets: [{ spans: [{ row: 0, col: 0, rowCount: 2, colCount: 2 }, { row: 1, col: 1, rowCount: 2, colCount: 2 }] }] }, /spans\[1\]/],
    ['a bad option', { options: { tabStripRatio: 3 } }, /options\.tabStripRatio/],
    ['a picture name used twice', { sheets: [{ pictures: [{ name: 'p', src: '' }, { name: 'p', src: '' }] }] }, /pictures\[1\]\.name/],
    ['an active sheet beyond the list', { sheets: [{}], activeSheetIndex: 3 }, /activeSheetIndex/],
    ['a picture ending before it starts', { sheets: [{ pictures: [{ name: 'p', src: '', startRow: 5, endRow: 2 }] }] }, /pictures\[0\]: its end anchor/],
    ['an object as value', { sheets: [{ cells: [{ row: 0, col: 0, value: {} }] }] }, /cells\[0\]\.value/],
    // Names that every record inherits: parsed from text, "__proto__" is an own member.
    ['an inherited protection option', JSON.parse('{"sheets":[{"protectionOptions":{"toString":true}}]}'), /protectionOptions\.toString: is not a protection option/],
    ['"__proto__" as protection option', JSON.parse('{"sheets":[{"protectionOptions":{"__proto__":{"x":true}}}]}'), /protectionOptions\.__proto__/],
    ['"toString" as line style', { sheets: [{ styles: [{ borderTop: { color: 'red', style: 'toString' } }] }] }, /"toString" is not a line style/],
    ['"constructor" as line style', { sheets: [{ styles: [{ borderLeft: { color: 'red', style: 'constructor' } }] }] }, /"constructor" is not a line style/],
    ['"__proto__" as option', JSON.parse('{"options":{"__proto__":{"tabStripVisible":false}}}'), /unknown workbook option "__proto__"/],
    ['"hasOwnProperty" as option', { options: { hasOwnProperty: true } }, /unknown workbook option "hasOwnProperty"/],
  ])('rejects %s and leaves the workbook as it was', (_n, doc, message) => {
    const wb = rich();
    const before = wb.toJSON();
    let calls = 0;
    wb.onRepaint(() => calls++);
    // Building the sample left the workbook dirty, and a dirty workbook does not notify again.
    // Without this line the count would stay 0 even if the failed load had changed something.
    wb.clearDirty();
    expect(() => wb.fromJSON(doc)).toThrow(message);
    expect(wb.toJSON()).toEqual(before);
    expect(calls).toBe(0);
  });

  it('refuses inherited names in the model\'s protection options and workbook options', () => {
    const wb = new Grid.Workbook();
    const sheet = wb.getActiveSheet()!;
    const before = sheet.protectionOptions();
    // Parsed text makes "__proto__" an own member, whereas in an object literal it would set the
    // prototype and there would be no such member to refuse.
    for (const bad of ['{"toString":true}', '{"__proto__":{"allowEditObjects":true}}', '{"constructor":false}']) {
      expect(() => sheet.protectionOptions(JSON.parse(bad))).toThrow(/unknown protection option/);
    }
    expect(sheet.protectionOptions()).toEqual(before);
    // Shows that the refused "__proto__" was not assigned, which would have swapped the prototype
    // of the options.
    expect(Object.getPrototypeOf(sheet.protectionOptions())).toBe(Object.prototype);
    expect(() => new Grid.Workbook(undefined, JSON.parse('{"__proto__":{"tabStripVisible":false}}'))).toThrow(/unknown workbook option "__proto__"/);
  });

  it('loads the empty document as one default sheet and notifies repaint once', () => {
    const wb = rich();
    // Gives undo something to lose, so that canUndo being false below shows that the load cleared
    // it.
    wb.commandManager().execute({ cmd: 'editCell', row: 0, col: 0, newValue: 'x' });
    let calls = 0;
    wb.onRepaint(() => {
      calls++;
      // Clearing here would let a second notification through, so a count of 1 really means one.
      wb.clearDirty();
    });
    wb.clearDirty();
    wb.fromJSON({ options: { tabStripVisible: false, allowContextMenu: false } });
    expect([wb.getSheetCount(), wb.getActiveSheet()!.name(), wb.getActiveSheet()!.getRowCount()]).toEqual([1, 'Sheet1', 200]);
    expect([calls, wb.undoManager().canUndo()]).toEqual([1, false]);
  });
});
