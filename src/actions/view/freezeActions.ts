// Frozen rows and columns of the active sheet, at the start and (trailing)
// at the far end. Not recorded for undo.
import type { Workbook, Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions } from '../framework/runCommand';

/** The freeze record: each member optional, a number or a numeric text; null gives 0. */
export interface FreezeRecord {
  row?: number | string | null;
  col?: number | string | null;
  trailingRow?: number | string | null;
  trailingCol?: number | string | null;
}

type CountSetter = 'frozenRowCount' | 'frozenColumnCount' | 'frozenTrailingRowCount' | 'frozenTrailingColumnCount';

const members: [keyof FreezeRecord, CountSetter, 'rows' | 'columns'][] = [
  ['row', 'frozenRowCount', 'rows'],
  ['col', 'frozenColumnCount', 'columns'],
  ['trailingRow', 'frozenTrailingRowCount', 'rows'],
  ['trailingCol', 'frozenTrailingColumnCount', 'columns'],
];

/**
 * The counts that the record sets, in order: an absent member sets none, null
 * gives 0, a number or numeric text its number. Anything else, or more than
 * the sheet holds, is refused before any count changes.
 */
function freezeCounts(sheet: Worksheet, value: FreezeRecord): [CountSetter, number][] {
  const counts: [CountSetter, number][] = [];
  for (const [member, setter, axis] of members) {
    if (!Object.prototype.hasOwnProperty.call(value, member) || value[member] === undefined) continue;
    const v = value[member];
    const n = v === null ? 0 : typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    const max = axis === 'rows' ? sheet.getRowCount() : sheet.getColumnCount();
    if (!Number.isInteger(n) || n < 0 || n > max)
      throw new RangeError(`freeze: "${member}" must be a whole number from 0 to ${max}, not ${JSON.stringify(v)}`);
    counts.push([setter, n]);
  }
  return counts;
}

class FreezeAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this.activeSheet() as Worksheet | undefined;
    if (!sheet) return;
    for (const [setter, n] of freezeCounts(sheet, options.value as FreezeRecord)) sheet[setter](n);
  }
}

class UnFreezeAction extends DesignerActionBase {
  override executeImp(): void {
    const sheet = this.activeSheet() as Worksheet | undefined;
    if (!sheet) return;
    sheet.frozenRowCount(0);
    sheet.frozenColumnCount(0);
    sheet.frozenTrailingColumnCount(0);
    sheet.frozenTrailingRowCount(0);
  }
}

const commands_freeze = commandRecord(FreezeAction, false);
const commands_unfreeze = commandRecord(UnFreezeAction, false);

export function freeze(spread: Workbook, value: FreezeRecord): void {
  if (!value || typeof value !== 'object') throw new TypeError('freeze needs a freeze record');
  const sheet = spread.getActiveSheet();
  if (sheet) freezeCounts(sheet, value);
  runCommand(spread, 'freeze', commands_freeze, actionOptions(spread, { value }));
}

export function unfreeze(spread: Workbook): void {
  runCommand(spread, 'unfreeze', commands_unfreeze, actionOptions(spread, {}));
}
