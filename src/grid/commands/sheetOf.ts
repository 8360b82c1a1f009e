// The sheet a command works on: the one its record names, else the active sheet.
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { CommandOptions } from './command';

export function sheetOf(wb: Workbook, options: CommandOptions): Worksheet | undefined {
  return (typeof options.sheetName === 'string' && wb.getSheetFromName(options.sheetName)) || wb.getActiveSheet();
}
