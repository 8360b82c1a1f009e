/*
 * Checks how DesignerActionBase writes one style property to the selected units and how undo puts
 * the earlier values back. The forward step records each unit's old value in options._styles under
 * a "row,col" key, and undo works from the same options object, so a test must pass one object
 * through both. Most tests drive the two steps directly through stepper; a few go through
 * spreadActions to cover the undo stack and paint suspension. The word wrap tests also depend on
 * rowHigh, module state shared between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Style } from '../../../src/grid';
import { spreadActions } from '../../../src/actions';
import { DesignerActionBase } from '../../../src/actions/framework/actionBase';
import type { ActionOptions } from '../../../src/actions/framework/runCommand';
import { rowHigh } from '../../../src/actions/framework/state';
import { useFontStyleEngine } from '../../../src/actions/framework/styleEngine';
import { newWorkbook } from './support/workbook';

/** Runs the base's style step and undo step for one property, as the operations do. */
function stepper(rows = 20, cols = 6) {
  const { spread, sheet } = newWorkbook(rows, cols);
  // One options object serves all forward and undo calls of a test, since it carries the record
  // from one to the other.
  const options: ActionOptions = { sheetName: sheet.name(), spread };
  const forward = (property: string, value: unknown) => {
    const action = new DesignerActionBase(spread);
    // Only the first forward call stores its selections; later calls leave the stored ones as they
    // are.
    if (!options._selections) options._selections = action._selections;
    action.setStyle(property, property, value, options);
  };
  const undo = (property: string) => new DesignerActionBase(spread).undoSetStyle(property, options);
  return { spread, sheet, options, forward, undo };
}

describe('the style step', () => {
  it('records no value for a unit without an own style; undo unsets the property again', () => {
    const { sheet, options, forward, undo } = stepper();
    sheet.setStyle(1, -1, new Style({ foreColor: 'blue' }));
    sheet.setSelection(1, 1, 1, 1);
    forward('foreColor', 'red');
    // The cell shows blue through its row, but the record looks at the cell's own style only.
    // Recording blue would make undo write it into the cell, which would then no longer follow the
    // row.
    expect(options._styles).toEqual({ '1,1': undefined });
    expect(sheet.getStyle(1, 1)).toEqual(new Style({ foreColor: 'red' }));
    expect(undo('foreColor')).toBe(true);
    expect(sheet.getStyle(1, 1)).toEqual(new Style()); // the created own style stays, the property unset
    expect(sheet.getEffectiveStyle(1, 1)?.foreColor).toBe('blue');
  });

  it('records the value from before the run for units that overlapping ranges visit twice', () => {
    const { spread, sheet } = stepper();
    sheet.setStyle(1, 1, new Style({ font: '11pt Calibri' }));
    sheet.setSelection(0, 0, 2, 2);
    // The ranges cover rows and columns 0 to 1 and 1 to 2, so cell (1, 1) is visited twice. On the
    // second visit its font is already bold, and recording that would make undo restore the bold
    // font.
    sheet.addSelection(1, 1, 2, 2);
    spreadActions.setFontWeight(spread, 'bold');
    const record = spread.undoManager().getUndoStack()[0] as ActionOptions;
    expect(record._styles?.['1,1']).toBe('11pt Calibri');
    expect(sheet.getStyle(1, 1)?.font).toBe('bold 11pt Calibri');
    spread.undoManager().undo();
    expect(sheet.getStyle(1, 1)?.font).toBe('11pt Calibri');
    expect(sheet.getStyle(2, 2)).toEqual(new Style()); // the own style stays, its font unset
  });

  // The last two columns tell whether the style still holds the property after undo, and its
  // value. For backColor, undefined, an empty string and null all come back as unset, while
  // foreColor gets null and the empty string back as real values.
  it.each([
    ['an unset back colour', 'backColor', undefined, false, undefined],
    ['an empty back colour', 'backColor', '', false, undefined],
    ['a null back colour', 'backColor', null, false, undefined],
    ['a null fore colour', 'foreColor', null, true, null],
    ['an empty fore colour', 'foreColor', '', true, ''],
    ['a back colour', 'backColor', '#00FF00', true, '#00FF00'],
  ])('undo restores %s', (_name, property, old, held, value) => {
    const { sheet, forward, undo } = stepper();
    const start = new Style({ hAlign: 1 });
    // Leaves the property off entirely for the unset case, rather than storing undefined in it.
    if (old !== undefined) (start as unknown as Record<string, unknown>)[property] = old;
    sheet.setStyle(2, 2, start);
    sheet.setSelection(2, 2, 1, 1);
    forward(property, '#FF0000');
    undo(property);
    const style = sheet.getStyle(2, 2)!;
    // Reading the property alone would not tell an absent one from one held as undefined, so the
    // check asks holds first.
    expect(Style.holds(style, property)).toBe(held);
    expect((style as unknown as Record<string, unknown>)[property]).toBe(value);
    expect(style.hAlign).toBe(1);
  });

  it('gives a unit whose own style was removed meanwhile a new style holding the old value, and resumes painting', () => {
    const { spread, sheet, forward, undo, options } = stepper();
    sheet.setStyle(3, 3, new Style({ font: 'italic 10pt Arial' }));
    sheet.setSelection(3, 3, 1, 1);
    forward('font', '12pt Georgia');
    sheet.setStyle(3, 3, null);
    // A key with three parts names no cell. Undo has to pass over it and still restore cell (3,
    // 3).
    options._styles!['not,a,key'] = 'skipped';
    expect(undo('font')).toBe(true);
    expect(sheet.getStyle(3, 3)).toEqual(new Style({ font: 'italic 10pt Arial' }));
    expect(spread.isPaintSuspended()).toBe(false);
  });

  it('suspends painting of the workbook and resumes it when a step fails', () => {
    const { spread, sheet } = newWorkbook();
    sheet.setSelection(0, 0, 1, 1);
    const suspended: boolean[] = [];
    useFontStyleEngine({
      rewrite: () => {
        suspended.push(spread.isPaintSuspended());
        throw new Error('engine failed');
      },
    });
    expect(() => spreadActions.setFontSize(spread, '12pt')).toThrow('engine failed');
    // A single entry also shows that the engine was called once and not tried again after the
    // error.
    expect(suspended).toEqual([true]);
    expect(spread.isPaintSuspended()).toBe(false);
    expect(sheet.isPaintSuspended()).toBe(false);
    expect(spread.undoManager().canUndo()).toBe(false);
  });

  describe('word wrap', () => {
    // Only the mark true blocks the fit; false and no mark both allow it. The marks are functions
    // because the table is built while tests are collected, and a mark set then would be shared by
    // all cases.
    const cases: [string, () => void, boolean][] = [
      ['a row at the default height, not marked', () => undefined, true],
      ['a row marked as set by hand', () => (rowHigh[4] = true), false],
      ['a row marked as auto-fitted', () => (rowHigh[4] = false), true],
    ];
    it.each(cases)('re-fits %s, for wrap on and off', (_name, mark, fits) => {
      const { sheet, forward } = stepper();
      mark();
      try {
        const fit = vi.spyOn(sheet, 'autoFitRow');
        sheet.setSelection(4, 1, 1, 1);
        forward('wordWrap', true);
        forward('wordWrap', false);
        // Column -1 with all 6 columns selects the whole row, which is fitted like a single cell's
        // row. That makes the third expected call.
        sheet.setSelection(4, -1, 1, 6);
        forward('wordWrap', true);
        expect(fit.mock.calls).toEqual(fits ? [[4], [4], [4]] : []);
      } finally {
        // In a finally block so that a failed expectation cannot leave a mark on row 4, which the
        // following tests use too.
        delete rowHigh[4];
      }
    });

    it('leaves a row at another height, a whole column and the whole sheet alone', () => {
      const { sheet, forward } = stepper();
      const fit = vi.spyOn(sheet, 'autoFitRow');
      sheet.setRowHeight(4, 33);
      sheet.setSelection(4, 1, 1, 1);
      forward('wordWrap', true);
      // With the 20 rows and 6 columns of stepper, this range is one whole column, and the next
      // one, starting at (-1, -1), the whole sheet.
      sheet.setSelection(-1, 2, 20, 1);
      forward('wordWrap', true);
      sheet.setSelection(-1, -1, 20, 6);
      forward('wordWrap', true);
      expect(fit).not.toHaveBeenCalled();
    });

    it('auto-fits the row to the wrapped text', () => {
      const { sheet, forward } = stepper();
      // The narrow column forces the text onto several lines. autoFitRow is not spied on here; the
      // resulting height is what counts.
      sheet.setColumnWidth(1, 30);
      sheet.setValue(4, 1, 'a long text that wraps over several lines');
      sheet.setSelection(4, 1, 1, 1);
      forward('wordWrap', true);
      expect(sheet.getRowHeight(4)).toBeGreaterThan(sheet.defaultRowHeight());
    });
  });
});
