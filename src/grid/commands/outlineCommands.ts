// The component's built-in outline commands, all undoable: group and
// ungroup a run of rows or columns, collapse or expand one group (named by
// its summary index and level, as the outline bar's plus and minus buttons
// do), and show an axis down to a number of levels (the level buttons).
// Undo puts back the outline and the axis's hidden items as they were.
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import type { Outline, OutlineSnapshot } from '../model/outline/outline';
import { applyPartVisibility } from '../model/parts/visibility';
import type { Axis } from '../model/parts/sheetPart';
import type { CommandManager } from './commandManager';
import type { CommandOptions } from './command';
import { sheetOf } from './sheetOf';

export const OutlineCommands = {
  groupRows: 'outlineGroupRows',
  groupColumns: 'outlineGroupColumns',
  ungroupRows: 'outlineUngroupRows',
  ungroupColumns: 'outlineUngroupColumns',
  expandRows: 'outlineExpandRows',
  expandColumns: 'outlineExpandColumns',
  showRowLevels: 'outlineShowRowLevels',
  showColumnLevels: 'outlineShowColumnLevels',
} as const;

interface Before {
  outline: OutlineSnapshot;
  hidden: number[];
}

function outlineOf(sheet: Worksheet, axis: Axis): Outline {
  return axis === 'row' ? sheet.rowOutlines() : sheet.columnOutlines();
}

function count(sheet: Worksheet, axis: Axis): number {
  return axis === 'row' ? sheet.getRowCount() : sheet.getColumnCount();
}

/** A first index of -1 (whole rows or columns of the other axis) is read as 0; the run is cut at the axis's end. */
function run(sheet: Worksheet, axis: Axis, options: CommandOptions): [number, number] {
  const n = count(sheet, axis);
  const index = options.index === -1 ? 0 : (options.index as number);
  const c = typeof options.count === 'number' && typeof index === 'number' ? Math.min(options.count, n - index) : options.count;
  return [index, c as number];
}

/** Registers a command that changes one axis's outline, keeping what it changed for undo. */
function register(cm: CommandManager, name: string, axis: Axis, change: (o: Outline, sheet: Worksheet, options: CommandOptions) => [number, number] | false): void {
  cm.register(name, {
    canUndo: true,
    execute(context, options, isUndo) {
      const sheet = sheetOf(context as Workbook, options);
      if (!sheet) return false;
      const outline = outlineOf(sheet, axis);
      const store = axis === 'row' ? sheet.rowAxis : sheet.colAxis;
      if (isUndo) {
        const before = options._before as Before | undefined;
        if (!before) return false;
        outline.restore(before.outline);
        store.hidden.clear();
        for (const i of before.hidden) store.hidden.add(i);
        sheet.changed();
        return true;
      }
      const before: Before = { outline: outline.snapshot(), hidden: [...store.hidden] };
      const span = change(outline, sheet, options);
      if (!span) return false;
      options._before = before;
      applyPartVisibility(sheet, axis, span[0], span[1]);
      return true;
    },
  });
}

/** The items that the groups of an outline cover, [first, end). */
function extent(o: Outline): [number, number] {
  const groups = o.getGroups();
  if (groups.length === 0) return [0, 0];
  return [Math.min(...groups.map((g) => g.start)), Math.max(...groups.map((g) => g.end)) + 1];
}

export function registerOutlineCommands(cm: CommandManager): void {
  const axes: [Axis, 'Rows' | 'Columns'][] = [['row', 'Rows'], ['col', 'Columns']];
  for (const [axis, word] of axes) {
    register(cm, OutlineCommands[`group${word}`], axis, (o, sheet, options) => {
      const [index, c] = run(sheet, axis, options);
      o.group(index, c);
      return [index, index + c];
    });
    register(cm, OutlineCommands[`ungroup${word}`], axis, (o, sheet, options) => {
      const [index, c] = run(sheet, axis, options);
      const [a, b] = extent(o);
      return o.ungroup(index, c) ? [a, b] : false;
    });
    register(cm, OutlineCommands[`expand${word}`], axis, (o, _sheet, options) => {
      const g = o.groupAtSummary(options.index as number, options.level as number);
      if (!g) return false;
      o.setCollapsed(g.start, g.level, !!options.collapse);
      return [g.start, g.end + 1];
    });
    register(cm, axis === 'row' ? OutlineCommands.showRowLevels : OutlineCommands.showColumnLevels, axis, (o, _sheet, options) => {
      if (o.getMaxLevel() < 0) return false;
      o.showLevels(options.level as number);
      return extent(o);
    });
  }
}
