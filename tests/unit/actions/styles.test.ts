/*
 * Covers two ways to style the selection: setStyle merges a style's properties into each unit's
 * own style, while setStyleByName stores only a name that is looked up when the effective style is
 * read. A unit is a cell, a whole column or the whole sheet, with -1 standing for the missing row
 * or column index. The tests therefore compare getStyle, the unit's own style, with
 * getEffectiveStyle, what it shows. Neither way of styling leaves anything to undo.
 */
import { describe, expect, it } from 'vitest';
import { LineBorder, LineStyle, Style, Workbook } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { setUpdateStatus } from '../../../src/actions/framework/state';
import { newWorkbook } from './support/workbook';

/**
 * Builds a new border on each call, so the comparison below is by value and not by a shared
 * object.
 */
const border = () => new LineBorder('blue', LineStyle.thin);

describe('setStyle', () => {
  it('merges the given style into each unit\'s own style; null is kept, "_id" never arrives', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(1, 1, new Style({ font: 'bold 11pt Arial', borderLeft: border(), foreColor: 'green' }));
    sheet.setSelection(1, 1, 1, 2);
    // The cast lets through a null and an extra _id, which the Style type would refuse.
    const given = { backColor: 'red', foreColor: null, _id: 7 } as unknown as Style;
    spreadActions.setStyle(spread, given);
    const merged = sheet.getStyle(1, 1)!;
    // The null replaces green, backColor is added, and font and borderLeft stay because the given
    // style does not mention them.
    expect(merged).toEqual(new Style({ backColor: 'red', foreColor: null as unknown as string, font: 'bold 11pt Arial', borderLeft: border() }));
    expect(merged).not.toHaveProperty('_id');
    expect(sheet.getStyle(1, 2)).toEqual(new Style({ backColor: 'red', foreColor: null as unknown as string }));
    // Separate copies: changing one cell later leaves the other and the given style.
    sheet.setStyle(1, 2, Object.assign(sheet.getStyle(1, 2)!, { backColor: 'blue' }));
    expect(sheet.getStyle(1, 1)!.backColor).toBe('red');
    expect(given.backColor).toBe('red');
    // Not undoable: undo neither runs it again nor restores.
    expect(spread.undoManager().canUndo()).toBe(false);
  });

  it('styles whole columns and the sheet as one unit each, touching no cell style', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setStyle(3, 2, new Style({ hAlign: 1 }));
    // Row -1 with the full row count selects whole columns, here 1 to 3. Column 4 is read below to
    // show where the change stops.
    sheet.setSelection(-1, 1, sheet.getRowCount(), 3);
    spreadActions.setStyle(spread, new Style({ backColor: 'yellow' }));
    expect([1, 2, 3, 4].map((c) => sheet.getStyle(-1, c)?.backColor)).toEqual(['yellow', 'yellow', 'yellow', undefined]);
    expect(sheet.getStyle(3, 2)).toEqual(new Style({ hAlign: 1 }));
    sheet.setSelection(-1, -1, sheet.getRowCount(), sheet.getColumnCount());
    spreadActions.setStyle(spread, new Style({ font: '12pt Arial' }));
    expect(sheet.getDefaultStyle()).toEqual(new Style({ font: '12pt Arial' }));
    // The sheet's font went into the default style only; the column style did not pick it up.
    expect(sheet.getStyle(-1, 1)).toEqual(new Style({ backColor: 'yellow' }));
  });

  it('calls the status hook, also for an empty selection, and refuses what is no style', () => {
    const { spread, sheet } = newWorkbook();
    let calls = 0;
    setUpdateStatus(() => calls++);
    sheet.clearSelection();
    spreadActions.setStyle(spread, new Style({ backColor: 'red' }));
    // The hook is module-wide, so it is replaced before the expectations: a failing one cannot
    // leave the counter installed.
    setUpdateStatus(() => {});
    expect(calls).toBe(1);
    expect(() => spreadActions.setStyle(spread, 'red' as unknown as Style)).toThrow(TypeError);
  });
});

describe('named styles', () => {
  it('setStyleByName names the style of each cell and touches nothing else; the cells show it', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.addNamedStyle(spread, new Style({ name: 'Good', backColor: '#C6EFCE', foreColor: '#006100' }));
    sheet.setStyle(0, 0, new Style({ foreColor: 'black', hAlign: 2 }));
    sheet.setSelection(0, 0, 2, 1);
    spreadActions.setStyleByName(spread, 'Good');
    // Only parentName is added. The colours of Good are not copied into the cell, which is why a
    // later change to the named style can reach it.
    expect(sheet.getStyle(0, 0)).toEqual(new Style({ foreColor: 'black', hAlign: 2, parentName: 'Good' }));
    expect([sheet.getStyleName(0, 0), sheet.getStyleName(1, 0), sheet.getStyleName(2, 0)]).toEqual(['Good', 'Good', undefined]);
    // The own style's properties win over the named style's.
    expect(sheet.getEffectiveStyle(0, 0)).toMatchObject({ backColor: '#C6EFCE', foreColor: 'black' });
    expect(sheet.getEffectiveStyle(1, 0)).toMatchObject({ backColor: '#C6EFCE', foreColor: '#006100' });
    expect(spread.undoManager().canUndo()).toBe(false);
  });

  it('registers addNamedStyle as "addNameStyle"; a second style of a name replaces the first', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.addNamedStyle(spread, { name: 'Note', backColor: 'yellow' });
    expect(spread.commandManager().getCommand('designer.addNameStyle')).toBeDefined();
    // The cell holds just the name, so replacing the style under that name turns it from yellow to
    // orange without touching the cell.
    sheet.setStyleName(2, 2, 'Note');
    spreadActions.addNamedStyle(spread, { name: 'Note', backColor: 'orange' });
    expect(sheet.getEffectiveStyle(2, 2)?.backColor).toBe('orange');
    expect(() => spreadActions.addNamedStyle(spread, { backColor: 'red' })).toThrow(TypeError);
  });

  it('keeps a name the workbook lacks, which takes effect once the style is added', () => {
    const { spread, sheet } = newWorkbook();
    // No selection is set, so this relies on a new sheet having cell (0, 0) selected.
    spreadActions.setStyleByName(spread, 'Later');
    expect(sheet.getEffectiveStyle(0, 0)?.backColor).toBeUndefined();
    spreadActions.addNamedStyle(spread, { name: 'Later', backColor: 'pink' });
    expect(sheet.getEffectiveStyle(0, 0)?.backColor).toBe('pink');
    sheet.setStyleName(0, 0, null);
    // Clearing the name leaves an empty own style behind rather than removing it.
    expect(sheet.getStyle(0, 0)).toEqual(new Style());
  });

  it('keeps named styles and the units\' names in the JSON document', () => {
    const { spread, sheet } = newWorkbook();
    spreadActions.addNamedStyle(spread, { name: 'Title', font: 'bold 16pt Arial' });
    sheet.setStyleName(-1, 3, 'Title');
    sheet.setStyleName(4, 4, 'Title');
    const copy = new Workbook();
    copy.fromJSON(spread.toJSON());
    const s = copy.getActiveSheet()!;
    expect([s.getStyleName(-1, 3), s.getStyleName(4, 4)]).toEqual(['Title', 'Title']);
    // Cell (4, 3) has no name of its own. The font reaches it through column 3, so this proves
    // that the copy resolves the name and not merely stores it.
    expect(s.getEffectiveStyle(4, 3)?.font).toBe('bold 16pt Arial');
    expect(copy.getNamedStyle('Title')).toEqual(new Style({ name: 'Title', font: 'bold 16pt Arial' }));
  });
});
