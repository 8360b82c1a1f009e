// A workbook for the library's unit tests, with the Node stand-in for the
// page's style engine and a fresh command registry (as a page that starts
// using a new workbook does).
import { Workbook, type Worksheet } from '../../../../src/grid';
import { clearRegisteredCommands } from '../../../../src/actions/framework/state';
import { useFontStyleEngine } from '../../../../src/actions/framework/styleEngine';
import { standInFontEngine } from './fontShorthand';

export function newWorkbook(rows = 50, cols = 10): { spread: Workbook; sheet: Worksheet } {
  useFontStyleEngine(standInFontEngine);
  clearRegisteredCommands();
  const spread = new Workbook();
  const sheet = spread.getActiveSheet()!;
  sheet.setRowCount(rows);
  sheet.setColumnCount(cols);
  return { spread, sheet };
}
