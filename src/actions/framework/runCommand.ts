// Designer commands: registered once per page and name with the workbook's
// command manager, then executed through it so that its undo manager keeps
// the options record of the undoable ones.
import type { Workbook } from '../../grid';
import { registeredCommands } from './state';

/** The record of one call of an operation, kept by the undo manager. */
export interface ActionOptions {
  sheetName: string;
  spread: Workbook;
  cmd?: string;
  /** Undo data: the selection of the first forward run. */
  _selections?: SelectionRange[];
  /** Undo data of the style step: old property values by undo key. */
  _styles?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface SelectionRange {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/** The module record of a designer command. */
export interface CommandRecord {
  canUndo: boolean;
  execute(context: unknown, options: ActionOptions, isUndo: boolean): boolean;
}

/** A command record that runs a new action of the class on every run. */
export function commandRecord(
  Action: new (spread: Workbook) => { execute(context: unknown, options: ActionOptions, isUndo: boolean): boolean },
  canUndo: boolean,
): CommandRecord {
  return {
    canUndo,
    execute: (context, options, isUndo) => new Action(options.spread).execute(context, options, isUndo),
  };
}

export const commandPrefix = 'designer.';

export function runCommand(spread: Workbook, name: string, command: CommandRecord, options: ActionOptions): void {
  const manager = spread.commandManager();
  const fullName = commandPrefix + name;
  if (!registeredCommands[fullName]) {
    manager.register(fullName, command);
    registeredCommands[fullName] = true;
  }
  options.cmd = fullName;
  manager.execute(options);
}

/** The options record of an exported operation: the active sheet's name, its own fields, the workbook. */
export function actionOptions(spread: Workbook, fields: Record<string, unknown>): ActionOptions {
  return { sheetName: spread.getActiveSheet()?.name() ?? '', ...fields, spread };
}
