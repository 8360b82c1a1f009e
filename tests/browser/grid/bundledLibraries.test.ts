// The component's script as built: its formula library without the members
// it does not reach, its number-format engine with the cultures' locales
// only, and its table styles in their compact form.
import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { GRID_PAGE, gridRoute } from './gridPage';
import { run } from './helpers';

const env = usePages({ [GRID_PAGE]: gridRoute() });

describe('the libraries inside the built script', () => {
  it('calculates with library functions behind dotted names and with the engine’s own statistics', async () => {
    const page = await env.open(GRID_PAGE);
    // The numbers 1 to 4 fill A1:A4, and each formula goes into its own row of the third column,
    // so the results come back in the order of the list.
    const results = await run(
      page,
      `sheet.setArray(0, 0, [[1], [2], [3], [4]]);
       const f = ['STDEV.S(A1:A4)', 'VAR(A1:A4)', 'PERCENTILE(A1:A4,0.5)', 'RANK(3,A1:A4)', 'CEILING.MATH(2.1)', 'MEDIAN(A1:A4)', 'SLOPE(A1:A4,A1:A4)', 'SUBTOTAL(9,A1:A4)'];
       f.forEach((t, i) => sheet.setFormula(i, 2, t));
       return f.map((t, i) => sheet.getValue(i, 2));`,
    );
    // The mean is 2.5 and the squared deviations 2.25, 0.25, 0.25 and 2.25 add up to 5. Dividing
    // by 3 gives the sample variance 5/3, and its root is the standard deviation. RANK counts from
    // the largest value, which puts 3 in second place.
    expect(results).toEqual([Math.sqrt(5 / 3), 5 / 3, 2.5, 2, 3, 2.5, 1, 10]);
  });

  it('formats dates in the Chinese and English locales and continues a monthly date series', async () => {
    const page = await env.open(GRID_PAGE);
    const out = await run(
      page,
      `sheet.setValue(0, 0, 45322);
       sheet.setStyle(0, 0, new Grid.Style({ formatter: '[$-804]yyyy"年"m"月"d"日" dddd' }));
       sheet.setValue(1, 0, 45322);
       sheet.setStyle(1, 0, new Grid.Style({ formatter: '[$-409]mmmm d, yyyy' }));
       sheet.setArray(0, 1, [[45306], [45337]]);
       sheet.setStyle(0, 1, new Grid.Style({ formatter: 'yyyy-mm-dd' }));
       sheet.setStyle(1, 1, new Grid.Style({ formatter: 'yyyy-mm-dd' }));
       sheet.autoFill({ row: 0, col: 1, rowCount: 2, colCount: 1 }, { row: 0, col: 1, rowCount: 4, colCount: 1 }, { fillType: 0, direction: 3 });
       return [sheet.getText(0, 0), sheet.getText(1, 0), sheet.getText(2, 1), sheet.getText(3, 1)];`,
    );
    // The serial number 45322 is 31 January 2024, shown once per locale. The series starts on 15
    // January and 15 February, 31 days apart. Continuing by months gives 15 March, while a fixed
    // step of 31 days would give 17 March.
    expect(out).toEqual(['2024年1月31日 星期三', 'January 31, 2024', '2024-03-15', '2024-04-15']);
  });

  it('gives a table its built-in style', async () => {
    const page = await env.open(GRID_PAGE);
    const header = await run(
      page,
      `const t = sheet.tables.add('T', 0, 0, 4, 3, 'TableStyleMedium9');
       const e = t.style().element('headerRow');
       return [Grid.tableStyleNames().length, e.backColor, e.foreColor, e.bold];`,
    );
    // Excel's built-in table styles number 21 light, 28 medium and 11 dark, 60 together. The
    // colours are read from the style's header element, not from a cell.
    expect(header).toEqual([60, '#4F81BD', '#FFFFFF', true]);
  });
});
