/*
 * Tests the zoom command, showCell and the style property writer on sheets that have no view
 * attached. newSheet gives each test its own workbook, so undo history and styles never carry over
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid';

const newSheet = () => {
  const wb = new Grid.Workbook();
  return { wb, sheet: wb.getActiveSheet()! };
};

describe('the zoom command', () => {
  it('is undoable: undo sets back the factor each forward run replaced, redo sets the new one again', () => {
    const { wb, sheet } = newSheet();
    const other = wb.addSheet(1, 'Other');
    const cm = wb.commandManager();
    cm.execute({ cmd: Grid.Commands.ZOOM, sheetName: 'Other', zoomFactor: 2 });
    cm.execute({ cmd: Grid.Commands.ZOOM, sheetName: 'Other', zoomFactor: 0.5 });
    // The command names Other, so the active sheet keeps its factor of 1.
    expect([sheet.zoom(), other.zoom()]).toEqual([1, 0.5]);
    // Each undo goes back one run, from 0.5 to 2 and then to 1, so a run has to remember the
    // factor it replaced and not a default.
    wb.undoManager().undo();
    expect(other.zoom()).toBe(2);
    wb.undoManager().undo();
    expect(other.zoom()).toBe(1);
    wb.undoManager().redo();
    expect(other.zoom()).toBe(2);
  });

  it('refuses a factor outside its bounds and records nothing', () => {
    const { wb, sheet } = newSheet();
    // The string '2' is refused although its number would be in range: the factor is not
    // converted.
    for (const bad of [0, 4.5, Number.NaN, '2'])
      expect(() => wb.commandManager().execute({ cmd: Grid.Commands.ZOOM, zoomFactor: bad })).toThrow();
    expect([sheet.zoom(), wb.undoManager().canUndo()]).toEqual([1, false]);
  });
});

describe('showCell without a view', () => {
  it('checks the cell and the positions and changes nothing', () => {
    const { sheet } = newSheet();
    expect(sheet.showCell(3, 4, Grid.VerticalPosition.top, Grid.HorizontalPosition.left)).toBe(sheet);
    expect(() => sheet.showCell(-1, 0)).toThrow(RangeError);
    // The cast only gets 7 past the type checker; the refusal has to happen at run time.
    expect(() => sheet.showCell(0, 0, 7 as never)).toThrow(RangeError);
  });
});

describe('the style property writer', () => {
  it('sets or unsets the property per unit, keeping the rest of each own style', () => {
    const { sheet } = newSheet();
    sheet.setStyle(0, 0, { formatter: '0.00', hAlign: 1 });
    sheet.setStyle(1, 0, { formatter: '0.00', hAlign: 1 });
    sheet.setStyle(2, 0, { foreColor: 'red' });
    // The writer is bound to one property and value and then called per address. Row -1 is a valid
    // address here, read back below with the same pair, whereas row -2 throws.
    const write = sheet.stylePropertyWriter('formatter', '0.0%');
    for (const [r, c] of [[0, 0], [1, 0], [2, 0], [3, 0], [-1, 2]]) write(r, c);
    expect([0, 1, 2, 3].map((r) => sheet.getStyle(r, 0))).toEqual([
      new Grid.Style({ formatter: '0.0%', hAlign: 1 }),
      new Grid.Style({ formatter: '0.0%', hAlign: 1 }),
      new Grid.Style({ foreColor: 'red', formatter: '0.0%' }),
      new Grid.Style({ formatter: '0.0%' }),
    ]);
    expect(sheet.getStyle(-1, 2)).toEqual(new Grid.Style({ formatter: '0.0%' }));
    // Passing undefined removes the property and leaves hAlign alone. toEqual ignores undefined
    // properties, so ownStyleHolds is asked as well.
    sheet.stylePropertyWriter('formatter', undefined)(0, 0);
    expect(sheet.getStyle(0, 0)).toEqual(new Grid.Style({ hAlign: 1 }));
    expect([sheet.ownStyleHolds(0, 0, 'formatter'), sheet.ownStyleHolds(1, 0, 'formatter'), sheet.ownStyleHolds(9, 9, 'formatter')]).toEqual([false, true, false]);
    expect(() => write(-2, 0)).toThrow(RangeError);
  });
});
