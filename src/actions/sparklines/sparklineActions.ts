// The sparkline object operations: a group of new sparklines over a data
// range at a location, kind and option changes, grouping, ungrouping and
// removal for the sparklines of the selected cells. None is undoable; a
// selected cell without a sparkline is passed over.
import { DataOrientation, SparklineSetting, type Sparkline, type SparklineType, type Workbook, type Worksheet } from '../../grid';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions, type SelectionRange } from '../framework/runCommand';
import { locationKind, sparklineRangeWarning } from './location';

/**
 * Each exported function runs one action through runCommand, and the action works on the sheet's
 * sparkline objects rather than on formulas. Creation slices the data range along the location,
 * adds one sparkline per slice and groups them at the end. The other actions share a helper that
 * walks the selected cells and looks up the sparkline in each, so they differ only in what they do
 * with it. Per-call input travels in the options under `value`, `sparklineType` or `property`.
 */
export interface DefaultSparklineValue {
  dataRange: SelectionRange;
  locationRange: SelectionRange;
  sparklineType: SparklineType;
}

class SetDefaultSparklineAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    const { dataRange: data, locationRange: at, sparklineType } = options.value as DefaultSparklineValue;
    // The location's shape chooses the slicing: data of 3 rows by 5 columns takes a location of 3
    // by 1 for one sparkline per row, or 1 by 5 for one per column. Other shapes are refused
    // before anything is added.
    const kind = locationKind(data, at);
    if (!kind) return sparklineRangeWarning();
    // Collected for two uses: to group the complete set, or to take back those already added when
    // a later one fails.
    const made: Sparkline[] = [];
    const slices = kind === 'column' ? data.rowCount : data.colCount;
    try {
      for (let i = 0; i < slices; i++) {
        // In a column location, sparkline i sits i rows below the top and reads data row i from
        // left to right; in a row location it sits i columns along and reads data column i from
        // top to bottom.
        made.push(
          kind === 'column'
            ? sheet.sparklines.add(at.row + i, at.col, { row: data.row + i, col: data.col, rowCount: 1, colCount: data.colCount }, DataOrientation.horizontal, sparklineType, new SparklineSetting())
            : sheet.sparklines.add(at.row, at.col + i, { row: data.row, col: data.col + i, rowCount: data.rowCount, colCount: 1 }, DataOrientation.vertical, sparklineType, new SparklineSetting()),
        );
      }
    } catch (e) {
      // A range outside the sheet refuses the whole group, not its tail.
      for (const s of made) sheet.sparklines.remove(s);
      // Rethrowing skips the grouping and the selection change below and lets the failure reach
      // runCommand.
      throw e;
    }
    sheet.sparklines.group(made);
    sheet.setSelection(at.row, at.col, at.rowCount, at.colCount);
  }
}

/** Runs `func` on the sparkline of each selected cell that holds one, in walking order. */
function eachSelectedSparkline(action: DesignerActionBase, func: (s: Sparkline, sheet: Worksheet) => void): void {
  const sheet = action._sheet;
  if (!sheet) return;
  action.execInSelectionsForCell(sheet, (sh, r, c) => {
    // The lookup happens at the moment the walk reaches the cell, so `func` works on what the
    // sheet holds after the earlier calls.
    const s = sh.sparklines.find(r, c);
    if (s) func(s, sh);
  });
}

class SetSparklineTypeAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    eachSelectedSparkline(this, (s) => s.sparklineType(options.sparklineType as SparklineType));
  }
}

class SetSparklineSettingAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    // The option name and its value are passed on unchecked, so one action serves every option.
    eachSelectedSparkline(this, (s) => s.setOption(options.property as string, options.value));
  }
}

class GroupSparklineAction extends DesignerActionBase {
  override executeImp(): void {
    const found: Sparkline[] = [];
    // Grouping waits until the walk is over because the call needs the whole list. With one
    // sparkline or none in the selection, existing groups stay as they are.
    eachSelectedSparkline(this, (s) => found.push(s));
    if (found.length > 1) this._sheet!.sparklines.group(found);
  }
}

class UnGroupSparklineAction extends DesignerActionBase {
  override executeImp(): void {
    // The argument is the sparkline's group, not the sparkline, so one selected member is enough
    // to name the group.
    eachSelectedSparkline(this, (s, sheet) => sheet.sparklines.ungroup(s.group()));
  }
}

class ClearSparklineAction extends DesignerActionBase {
  override executeImp(): void {
    // Works on the selected sparklines one by one; other members of their groups are not removed,
    // unlike in the group-clearing action.
    eachSelectedSparkline(this, (s, sheet) => sheet.sparklines.remove(s));
  }
}

class ClearSparklineGroupAction extends DesignerActionBase {
  override executeImp(): void {
    eachSelectedSparkline(this, (s, sheet) => {
      // A sparkline alone in its group is left in place; this action acts only on groups of two or
      // more.
      if (s.group().count() <= 1) return;
      // Taking the sparkline out of its group yields the other members, which need not be
      // selected. In a group of four, one selected cell is removed directly and the other three
      // through this list.
      const rest = s.group().remove(s);
      sheet.sparklines.remove(s);
      // Going from the end keeps the remaining indexes right even if a removal were to shorten the
      // list.
      for (let i = rest.length - 1; i >= 0; i--) sheet.sparklines.remove(rest[i]);
    });
  }
}

/**
 * Records are built once when the module loads and shared by all calls, so nothing that belongs to
 * a single call may be kept in them.
 */
const commands_setDefaultSparkline = commandRecord(SetDefaultSparklineAction, false);
const commands_setSparklineType = commandRecord(SetSparklineTypeAction, false);
const commands_setSparklineSetting = commandRecord(SetSparklineSettingAction, false);
const commands_groupSparkline = commandRecord(GroupSparklineAction, false);
const commands_unGroupSparkline = commandRecord(UnGroupSparklineAction, false);
const commands_clearSparkline = commandRecord(ClearSparklineAction, false);
const commands_clearSparklineGroup = commandRecord(ClearSparklineGroupAction, false);

export function setDefaultSparkline(spread: Workbook, value: DefaultSparklineValue): void {
  runCommand(spread, 'setDefaultSparkline', commands_setDefaultSparkline, actionOptions(spread, { value }));
}

export function setSparklineType(spread: Workbook, sparklineType: SparklineType): void {
  runCommand(spread, 'setSparklineType', commands_setSparklineType, actionOptions(spread, { sparklineType }));
}

/**
 * The value comes before the property name in this signature.
 */
export function setSparklineSetting(spread: Workbook, value: unknown, property: string): void {
  runCommand(spread, 'setSparklineSetting', commands_setSparklineSetting, actionOptions(spread, { value, property }));
}

export function groupSparkline(spread: Workbook): void {
  runCommand(spread, 'groupSparkline', commands_groupSparkline, actionOptions(spread, {}));
}

export function unGroupSparkline(spread: Workbook): void {
  runCommand(spread, 'unGroupSparkline', commands_unGroupSparkline, actionOptions(spread, {}));
}

export function clearSparkline(spread: Workbook): void {
  runCommand(spread, 'clearSparkline', commands_clearSparkline, actionOptions(spread, {}));
}

export function clearSparklineGroup(spread: Workbook): void {
  runCommand(spread, 'clearSparklineGroup', commands_clearSparklineGroup, actionOptions(spread, {}));
}
