// The workbook's options. Each is an accessor, so that a change reaches the
// view (repaint) like any other change of the model.
import { hasOwn } from './own';

export interface WorkbookOptionValues {
  tabStripVisible: boolean;
  /** Share of the bottom bar taken by the tab strip (the rest is the horizontal scroll bar), 0 to 1. */
  tabStripRatio: number;
  newTabVisible: boolean;
  tabEditable: boolean;
  allowSheetReorder: boolean;
  showHorizontalScrollbar: boolean;
  showVerticalScrollbar: boolean;
  /** Scroll bars span the sheet's whole extent (not only the used part). */
  scrollbarShowMax: boolean;
  /** Scroll bars end with the sheet's last row and column. */
  scrollbarMaxAlign: boolean;
  /** Colour of the area beyond the sheet's last row and column. */
  grayAreaBackColor: string;
  allowContextMenu: boolean;
  highlightInvalidData: boolean;
  allowUserZoom: boolean;
  /** Commands offered by the touch tool strip; empty: no tool strip. */
  touchToolStripItems: string[];
}

export function defaultOptions(): WorkbookOptionValues {
  return {
    tabStripVisible: true,
    tabStripRatio: 0.5,
    newTabVisible: true,
    tabEditable: true,
    allowSheetReorder: true,
    showHorizontalScrollbar: true,
    showVerticalScrollbar: true,
    scrollbarShowMax: true,
    scrollbarMaxAlign: false,
    grayAreaBackColor: '#E4E4E4',
    allowContextMenu: true,
    highlightInvalidData: false,
    allowUserZoom: true,
    touchToolStripItems: ['cut', 'copy', 'paste'],
  };
}

export const optionNames = Object.keys(defaultOptions()) as (keyof WorkbookOptionValues)[];

/** Why a value cannot be taken for an option, or undefined when it can. */
export function optionProblem(name: string, value: unknown): string | undefined {
  const d = defaultOptions() as unknown as Record<string, unknown>;
  if (!hasOwn(d, name)) return `unknown workbook option "${name}"`;
  const want = d[name];
  if (Array.isArray(want)) {
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
      return `option "${name}" must be a list of texts`;
    return undefined;
  }
  if (typeof value !== typeof want) return `option "${name}" must be a ${typeof want}`;
  if (name === 'tabStripRatio' && !((value as number) >= 0 && (value as number) <= 1))
    return 'option "tabStripRatio" must be a number from 0 to 1';
  return undefined;
}

export type WorkbookOptions = WorkbookOptionValues;

/** Builds the live options record: reads give the value, writes check it and call `changed`. */
export function createOptions(changed: () => void, init?: Partial<WorkbookOptionValues>): WorkbookOptions {
  const values = defaultOptions() as unknown as Record<string, unknown>;
  const record = {} as Record<string, unknown>;
  for (const name of optionNames) {
    Object.defineProperty(record, name, {
      enumerable: true,
      get: () => {
        const v = values[name];
        return Array.isArray(v) ? [...v] : v;
      },
      set: (v: unknown) => {
        const problem = optionProblem(name, v);
        if (problem) throw new TypeError(problem);
        values[name] = Array.isArray(v) ? [...v] : v;
        changed();
      },
    });
  }
  Object.preventExtensions(record);
  if (init) {
    for (const [k, v] of Object.entries(init)) {
      const problem = optionProblem(k, v);
      if (problem) throw new TypeError(problem);
    }
    for (const [k, v] of Object.entries(init)) values[k] = Array.isArray(v) ? [...v] : v;
  }
  return record as unknown as WorkbookOptions;
}
