import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';

function sheet() {
  return new Grid.Workbook().getActiveSheet()!;
}

describe('style resolution', () => {
  it('takes each property from the nearest unit that holds it', () => {
    const s = sheet();
    s.setDefaultStyle(new Grid.Style({ font: '10pt Arial', foreColor: 'gray', backColor: 'white', hAlign: Grid.HAlign.left }));
    s.setStyle(-1, 2, new Grid.Style({ foreColor: 'blue', backColor: 'yellow' }));
    s.setStyle(3, -1, new Grid.Style({ backColor: 'red' }));
    s.setStyle(3, 2, new Grid.Style({ hAlign: Grid.HAlign.right }));
    const e = s.getEffectiveStyle(3, 2)!;
    expect([e.font, e.foreColor, e.backColor, e.hAlign]).toEqual(['10pt Arial', 'blue', 'red', Grid.HAlign.right]);
    expect(s.getEffectiveStyle(0, 2)!.backColor).toBe('yellow');
    expect(s.getEffectiveStyle(3, 0)!.backColor).toBe('red');
  });

  it('answers undefined when nothing is set, and hands out copies', () => {
    const s = sheet();
    expect(s.getStyle(1, 1)).toBeUndefined();
    expect(s.getEffectiveStyle(1, 1)).toBeUndefined();
    const style = new Grid.Style({ backColor: 'red' });
    s.setStyle(1, 1, style);
    style.backColor = 'blue';
    const copy = s.getStyle(1, 1)!;
    copy.backColor = 'green';
    expect(s.getStyle(1, 1)!.backColor).toBe('red');
    expect(s.getEffectiveStyle(1, 1)!.backColor).toBe('red');
  });

  it('treats an undefined own value as unset, so the row shows through again', () => {
    const s = sheet();
    s.setStyle(2, -1, new Grid.Style({ font: 'bold 11pt Arial' }));
    const own = new Grid.Style({ font: '9pt Arial' });
    s.setStyle(2, 0, own);
    own.font = undefined;
    s.setStyle(2, 0, own);
    expect(s.getStyle(2, 0)).toBeUndefined();
    expect(s.getEffectiveStyle(2, 0)!.font).toBe('bold 11pt Arial');
    expect(Grid.Style.holds(new Grid.Style({ backColor: '' }), 'backColor')).toBe(true);
    expect(Grid.Style.holds(new Grid.Style({ backColor: undefined }), 'backColor')).toBe(false);
  });

  it('completes a style from the named style it names', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    wb.addNamedStyle(new Grid.Style({ name: 'Title', font: 'bold 14pt Arial', foreColor: 'navy' }));
    s.setStyle(0, 0, new Grid.Style({ parentName: 'Title', foreColor: 'red' }));
    const e = s.getEffectiveStyle(0, 0)!;
    expect([e.font, e.foreColor]).toEqual(['bold 14pt Arial', 'red']);
    wb.addNamedStyle(new Grid.Style({ name: 'Title', font: '20pt Arial' }));
    expect(s.getEffectiveStyle(0, 0)!.font).toBe('20pt Arial');
  });

  it('reports locked cells unless the effective style says otherwise', () => {
    const s = sheet();
    expect(s.isCellLocked(0, 0)).toBe(true);
    s.setDefaultStyle(new Grid.Style({ locked: false }));
    s.setStyle(0, 1, new Grid.Style({ locked: true }));
    s.isProtected(true);
    expect([s.canEditCell(0, 0), s.canEditCell(0, 1)]).toEqual([true, false]);
  });
});
