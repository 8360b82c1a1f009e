// The sparklines that one paint of a region draws: the sheet's sparkline
// objects and the charts of its sparkline formulas. A formula chart counts
// only while its cell still holds a sparkline formula; reading the cell's
// value first brings a chart whose data changed up to date.
import { sparklineTypeOf } from '../formula/functions/sparklines';
import type { Worksheet } from '../model/worksheet';
import { formulaSparklinesIn } from '../model/sparklines/formulaSparklines';
import { defaultSparklineOptions } from '../model/sparklines/sparklineSetting';
import type { SparklineDraw } from './paint/sparklines';

export function sparklineDraws(sheet: Worksheet, r0: number, r1: number, c0: number, c1: number): SparklineDraw[] {
  const out: SparklineDraw[] = sheet.sparklines.count() > 0 ? sheet.sparklines.drawList(r0, r1, c0, c1, (r, c) => sheet.getValue(r, c)) : [];
  for (const { row, col } of formulaSparklinesIn(sheet, r0, r1, c0, c1)) {
    const head = sheet.formulas.at(row, col)?.tpl?.head;
    if (!head || sparklineTypeOf(head) === undefined) continue;
    sheet.getValue(row, col);
    const s = formulaSparklinesIn(sheet, row, row + 1, col, col + 1)[0]?.s;
    if (s) out.push({ ...s, row, col, options: defaultSparklineOptions });
  }
  return out;
}
