// The sheet a command record names by `sheetName`, else the active sheet.
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { CommandOptions } from './command';

export function sheetOf(wb: Workbook, options: CommandOptions): Worksheet | undefined {
  return (typeof options.sheetName === 'string' && wb.getSheetFromName(options.sheetName)) || wb.getActiveSheet();
}
