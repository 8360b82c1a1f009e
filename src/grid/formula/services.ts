// The formula services that a designer host offers the action library:
// range texts parsed and printed, the sparkline formula of a cell with its
// arguments, and one argument printed for a cell.
import { tokenize } from '@borgar/fx';
import { Range } from '../model/range';
import type { Worksheet } from '../model/worksheet';
import { piecesText, topArguments } from './parse';
import { absolute, NO_SHEET, OWN_SHEET, refFromText, refText, type RefTemplate } from './references';
import { sparklineTypeOf } from './functions/sparklines';

export interface ParsedRangeText {
  /** The block, with -1 for whole rows or columns. */
  range: Range;
  /** The sheet the text names, when it names one (its name as the workbook has it). */
  sheetName?: string;
  sheet?: Worksheet;
}

/**
 * The blocks a reference text names ("A1:B3", "Sheet2!$A:$A", several
 * joined by commas), read for `sheet`; empty when the text is not a list of
 * references or names a sheet the workbook does not hold.
 */
export function parseRangeText(text: string, sheet: Worksheet): ParsedRangeText[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let tokens: { type: string; value: string }[];
  try {
    tokens = tokenize(text.trim().replace(/^=/, ''), { mergeRefs: true }) as { type: string; value: string }[];
  } catch {
    return [];
  }
  const out: ParsedRangeText[] = [];
  let expectRef = true;
  for (const t of tokens) {
    if (t.type === 'whitespace') continue;
    if (expectRef) {
      if (t.type !== 'range' && t.type !== 'range_beam') return [];
      const found = new Map<number, Worksheet>();
      const ref = refFromText(t.value, 0, 0, (name) => {
        const s = sheet.calc().sheetByName(name);
        if (!s) return NO_SHEET;
        found.set(s.uid, s);
        return s.uid;
      });
      if (!ref || ref.sheet === NO_SHEET) return [];
      const b = absolute(ref, 0, 0)!;
      const range = new Range(
        ref.wholeColumns ? -1 : b.r0,
        ref.wholeRows ? -1 : b.c0,
        ref.wholeColumns ? sheet.getRowCount() : b.r1 - b.r0 + 1,
        ref.wholeRows ? sheet.getColumnCount() : b.c1 - b.c0 + 1,
      );
      const named = ref.sheet === OWN_SHEET ? undefined : found.get(ref.sheet);
      out.push(named ? { range, sheetName: named.name(), sheet: named } : { range });
      expectRef = false;
    } else {
      if (t.type !== 'operator' || t.value !== ',') return [];
      expectRef = true;
    }
  }
  return expectRef ? [] : out;
}

/** The reference text of a block (-1: whole rows or columns), relative, without a sheet part. */
export function printRange(record: { range: { row: number; col: number; rowCount: number; colCount: number } }): string {
  const r = record?.range;
  if (!r) return '';
  const wholeColumns = r.row === -1;
  const wholeRows = r.col === -1;
  // Relative bounds from A1 are the indexes themselves, printed without "$".
  const t: RefTemplate = {
    sheet: OWN_SHEET,
    r0: wholeColumns ? 0 : r.row,
    c0: wholeRows ? 0 : r.col,
    r1: wholeColumns ? 0 : r.row + Math.max(1, r.rowCount) - 1,
    c1: wholeRows ? 0 : r.col + Math.max(1, r.colCount) - 1,
    ar0: false,
    ac0: false,
    ar1: false,
    ac1: false,
    wholeColumns,
    wholeRows,
  };
  return refText(t, 0, 0, undefined);
}

/** One argument of a parsed formula; printed for a cell by `printFormulaArgument`. */
export interface FormulaArgument {
  /** The argument's text in the formula's own cell; '' for an empty argument. */
  readonly text: string;
  readonly pieces: readonly (string | number)[];
  readonly refs: readonly RefTemplate[];
  readonly sheet: Worksheet;
}

export interface SparklineFormula {
  /** The function name, upper case ("CASCADESPARKLINE"). */
  functionName: string;
  /** The sparkline type number. */
  type: number;
  args: FormulaArgument[];
}

/** The sparkline formula of a cell with its arguments, or undefined when the cell holds none. */
export function parseSparklineFormula(sheet: Worksheet, row: number, col: number): SparklineFormula | undefined {
  const f = sheet.formulas.at(row, col) ?? sheet.formulas.arrayAt(row, col);
  const tpl = f?.tpl;
  if (!f || !tpl) return undefined;
  const type = sparklineTypeOf(tpl.head);
  if (type === undefined) return undefined;
  const parts = topArguments(tpl);
  if (!parts) return undefined;
  const args = parts.map((pieces) => {
    const arg = { pieces, refs: tpl.refs, sheet, text: '' };
    arg.text = printFormulaArgument(arg, f.row, f.col).trim();
    return arg as FormulaArgument;
  });
  return { functionName: tpl.head, type, args };
}

/** The text of an argument for the cell at (row, col); relative references follow that cell. */
export function printFormulaArgument(arg: Pick<FormulaArgument, 'pieces' | 'refs' | 'sheet'>, row: number, col: number): string {
  if (!arg || !Array.isArray(arg.pieces)) return '';
  const engine = arg.sheet.calc();
  return piecesText(arg.pieces, arg.refs, row, col, (ref) => {
    if (ref.sheet === OWN_SHEET) return undefined;
    if (ref.sheet === NO_SHEET) return ref.sheetName;
    return engine.sheetById(ref.sheet)?.name() ?? null;
  }).trim();
}

export { sparklineMultiRangeTypes, sparklineTypeNames, sparklineTypeOf } from './functions/sparklines';
