/*
 * Tests how cell styles are stored and combined. A style can sit on the sheet as default, on a
 * column, a row or a cell, or under a name in the workbook; getStyle returns what one unit holds,
 * and getEffectiveStyle the combined result. Borders and range setters write into the same units.
 * The last suite reuses one style object over many cells, changing it between calls, to check that
 * each cell keeps what the object held when it was set.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { borderProperties, styleProperties } from '../../../src/grid/model/style';

function sheet() {
  return new Grid.Workbook().getActiveSheet()!;
}

describe('style resolution', () => {
  it('takes each property from the nearest unit that holds it', () => {
    const s = sheet();
    // The four calls style the sheet, a column (row -1), a row (column -1) and a cell, and the
    // nearest holder wins in the order cell, row, column, default. At (3, 2) the row's red beats
    // the column's yellow, while blue comes from the column because neither cell nor row holds a
    // foreColor.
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
    // Changes the caller's object after the call, and the next lines change a returned one; if
    // either were shared with the sheet, blue or green would show below.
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
    // The object still has a font key, now with the value undefined, which must not hide the row's
    // font.
    own.font = undefined;
    s.setStyle(2, 0, own);
    expect(s.getStyle(2, 0)).toEqual(new Grid.Style()); // still an own style, holding nothing
    expect(s.getEffectiveStyle(2, 0)!.font).toBe('bold 11pt Arial');
    // An own style that holds nothing differs from no style: both getters answer an empty Style
    // until null removes it.
    s.setStyle(4, 4, new Grid.Style());
    expect([s.getStyle(4, 4), s.getEffectiveStyle(4, 4)]).toEqual([new Grid.Style(), new Grid.Style()]);
    s.setStyle(4, 4, null);
    expect([s.getStyle(4, 4), s.getEffectiveStyle(4, 4)]).toEqual([undefined, undefined]);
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
    // Adding a style under a name in use replaces it, and the new font shows without setting the
    // cell again.
    wb.addNamedStyle(new Grid.Style({ name: 'Title', font: '20pt Arial' }));
    expect(s.getEffectiveStyle(0, 0)!.font).toBe('20pt Arial');
  });

  it('reports locked cells unless the effective style says otherwise', () => {
    const s = sheet();
    expect(s.isCellLocked(0, 0)).toBe(true);
    s.setDefaultStyle(new Grid.Style({ locked: false }));
    s.setStyle(0, 1, new Grid.Style({ locked: true }));
    // Protection makes the lock count: the default's false leaves (0, 0) open to edits, while the
    // own true of (0, 1) closes that cell.
    s.isProtected(true);
    expect([s.canEditCell(0, 0), s.canEditCell(0, 1)]).toEqual([true, false]);
  });
});

describe('borders and ranges', () => {
  const thin = new Grid.LineBorder('#000', Grid.LineStyle.thin);
  const edges = (st: Grid.Style | undefined) =>
    (['borderLeft', 'borderTop', 'borderRight', 'borderBottom'] as const).map((p) => (st?.[p] ? 1 : 0)).join('');

  // The wanted texts go top left, top right, bottom left, bottom right, with digits for left, top,
  // right and bottom. Inside lines are stored on both cells that share an edge, so the top left
  // cell has right and bottom, 0011.
  it.each([
    ['outline', { outline: true }, ['1100', '0110', '1001', '0011']],
    ['inside', { inside: true }, ['0011', '1001', '0110', '1100']],
    ['all', { all: true }, ['1111', '1111', '1111', '1111']],
    ['left and bottom', { left: true, bottom: true }, ['1000', '0000', '1001', '0001']],
  ])('puts %s lines on the edges of a 2 x 2 block', (_n, placement, want) => {
    const s = sheet();
    s.setBorder(new Grid.Range(1, 1, 2, 2), thin, placement);
    expect([edges(s.getStyle(1, 1)), edges(s.getStyle(1, 2)), edges(s.getStyle(2, 1)), edges(s.getStyle(2, 2))]).toEqual(want);
    expect(s.getStyle(0, 0)).toBeUndefined();
  });

  it('borders whole columns on the column units and removes lines with null', () => {
    const s = sheet();
    // Whole columns have no first or last row to carry a top or bottom line, so the outline gives
    // a left line on column 2 and a right one on column 3.
    s.setBorder(new Grid.Range(-1, 2, -1, 2), thin, { outline: true });
    expect([edges(s.getStyle(-1, 2)), edges(s.getStyle(-1, 3))]).toEqual(['1000', '0010']);
    s.setBorder(new Grid.Range(-1, 2, -1, 1), null, { all: true });
    expect(s.getStyle(-1, 2)).toEqual(new Grid.Style());
    expect(() => s.setBorder(new Grid.Range(199, 0, 5, 1), thin, { all: true })).toThrow(RangeError);
  });

  it('sets one property on every unit of a range', () => {
    const s = sheet();
    s.setStyle(1, 1, new Grid.Style({ font: '9pt Arial' }));
    s.getRange(0, 0, 2, 2).locked(true).backColor('gray');
    expect(s.getStyle(1, 1)).toEqual(new Grid.Style({ font: '9pt Arial', backColor: 'gray', locked: true }));
    s.getRange(0, 0, 2, 2).backColor(undefined);
    expect(Grid.Style.holds(s.getStyle(1, 1), 'backColor')).toBe(false);
    // Row 150 is given no style of its own; the alignment reaches it from the whole column.
    s.getRange(-1, 4, 200, 1).hAlign(Grid.HAlign.center);
    expect(s.getEffectiveStyle(150, 4)!.hAlign).toBe(Grid.HAlign.center);
  });
});

describe('one style record given to many cells', () => {
  // One value for each style property, different from what the starting style below holds. A
  // property added to styleProperties needs an entry here, so that its case has something to
  // compare.
  const values: Record<string, unknown> = {
    name: 'n',
    parentName: 'p',
    font: 'bold 9pt Arial',
    textDecoration: 1,
    wordWrap: true,
    hAlign: Grid.HAlign.right,
    vAlign: Grid.VAlign.top,
    foreColor: 'red',
    backColor: 'blue',
    formatter: '0.00',
    textIndent: 2,
    locked: false,
    borderLeft: new Grid.LineBorder('red', Grid.LineStyle.thick),
    borderTop: new Grid.LineBorder('red', Grid.LineStyle.thick),
    borderRight: new Grid.LineBorder('red', Grid.LineStyle.thick),
    borderBottom: new Grid.LineBorder('red', Grid.LineStyle.thick),
    cellType: { kind: 'check' },
    validator: { kind: 'list' },
  };

  it.each(styleProperties.map((p) => [p]))('stores what the record holds after %s is changed between calls', (p) => {
    const s = sheet();
    const style = new Grid.Style({ backColor: 'white', borderTop: new Grid.LineBorder('black', Grid.LineStyle.thin) });
    s.setStyle(0, 0, style);
    // The same object is given twice unchanged and then once changed, which catches a sheet that
    // knows the record by identity and reuses what it stored for the earlier call.
    s.setStyle(1, 0, style);
    (style as unknown as Record<string, unknown>)[p] = values[p];
    s.setStyle(2, 0, style);
    expect(s.getStyle(2, 0)![p as keyof Grid.Style]).toEqual(values[p]);
    expect(s.getStyle(1, 0)!.backColor).toBe('white');
    expect(s.getStyle(1, 0)!.borderTop).toEqual(new Grid.LineBorder('black', Grid.LineStyle.thin));
  });

  it('sees a border changed in place, a property removed, and a value that is no longer its own', () => {
    const s = sheet();
    const style = new Grid.Style({ backColor: 'white', borderTop: new Grid.LineBorder('black', Grid.LineStyle.thin) });
    s.setStyle(0, 0, style);
    // The style still points to the same border object, so comparing references alone would miss
    // this change.
    style.borderTop!.color = 'green';
    s.setStyle(0, 1, style);
    expect(s.getStyle(0, 1)!.borderTop!.color).toBe('green');
    style.borderTop!.style = Grid.LineStyle.double;
    s.setStyle(0, 2, style);
    expect(s.getStyle(0, 2)!.borderTop!.style).toBe(Grid.LineStyle.double);
    for (const p of borderProperties) {
      const b = new Grid.LineBorder('black', Grid.LineStyle.thin);
      style[p] = b;
      s.setStyle(0, 4, style);
      b.color = 'olive';
      s.setStyle(0, 5, style);
      expect(s.getStyle(0, 5)![p]!.color).toBe('olive');
    }
    Grid.Style.unset(style, 'backColor');
    s.setStyle(0, 3, style);
    expect(Grid.Style.holds(s.getStyle(0, 3), 'backColor')).toBe(false);

    // After the delete, record.font still reads 9pt Arial through the prototype, the same text as
    // before. Own properties are what count, so cell (1, 1) must hold no font while (1, 0) keeps
    // the one it was given.
    const base = { font: '9pt Arial' };
    const record: Record<string, unknown> = Object.create(base);
    record.font = '9pt Arial';
    s.setStyle(1, 0, record);
    delete record.font;
    s.setStyle(1, 1, record);
    expect(Grid.Style.holds(s.getStyle(1, 1), 'font')).toBe(false);
    expect(s.getStyle(1, 0)!.font).toBe('9pt Arial');
  });
});
