/*
 * Checks when a workbook tells its painter to repaint. A change marks the workbook dirty and
 * notifies unless it is dirty already; suspending the workbook or a sheet holds the notice back
 * until the matching resume. watched plays the painter and counts the calls.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

function watched() {
  const wb = new Grid.Workbook(undefined, { sheetCount: 2 });
  let calls = 0;
  wb.onRepaint(() => {
    calls++;
    wb.clearDirty(); // a painter that paints at once
  });
  return { wb, sheet: wb.getSheet(0)!, calls: () => calls };
}

describe('repaint notification', () => {
  it('notifies each change while painting runs', () => {
    const { sheet, calls } = watched();
    sheet.setValue(0, 0, 1);
    sheet.zoom(2);
    expect(calls()).toBe(2);
  });

  it('notifies once when nested workbook suspensions end', () => {
    const { wb, sheet, calls } = watched();
    // Suspensions are counted, so two of them need two resumes.
    wb.suspendPaint();
    wb.suspendPaint();
    sheet.setValue(0, 0, 1);
    wb.options.tabStripVisible = false;
    wb.resumePaint();
    expect(calls()).toBe(0);
    wb.resumePaint();
    expect(calls()).toBe(1);
    wb.resumePaint(); // unbalanced: nothing
    expect(calls()).toBe(1);
  });

  it('holds a sheet change until both the sheet and the workbook resume', () => {
    const { wb, sheet, calls } = watched();
    sheet.suspendPaint();
    wb.suspendPaint();
    sheet.setValue(0, 0, 1);
    // The sheet's own suspension still holds the change back.
    wb.resumePaint();
    expect(calls()).toBe(0);
    wb.getSheet(1)!.setValue(0, 0, 1); // another sheet is not held
    expect(calls()).toBe(1);
    sheet.resumePaint();
    expect(calls()).toBe(2);
  });

  it('does not notify a resume when nothing changed, nor again while dirty', () => {
    const wb = new Grid.Workbook();
    let calls = 0;
    wb.onRepaint(() => calls++);
    wb.suspendPaint();
    wb.resumePaint();
    expect(calls).toBe(0);
    wb.getActiveSheet()!.setValue(0, 0, 1);
    // Comes while the change before it still has the workbook dirty, so it adds no call.
    wb.getActiveSheet()!.setValue(0, 1, 1);
    expect([calls, wb.isDirty()]).toEqual([1, true]);
    wb.clearDirty();
    wb.getActiveSheet()!.setValue(0, 2, 1);
    expect(calls).toBe(2);
  });
});
