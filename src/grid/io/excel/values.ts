// Cell contents: the value a cell holds and its formula, in the forms the
// reader hands on (dates as Date, error values as their text in a record).
import type { Cell, CellValue } from 'exceljs';

/** An error value such as #DIV/0!. */
export interface ErrorValue {
  error: string;
}

export type ReadValue = number | string | boolean | Date | ErrorValue;

export interface CellContent {
  value?: ReadValue;
  /** Formula text without the leading "=", shared formulas translated to this cell. */
  formula?: string;
}

// The parsing library's value type numbers.
const enum ValueType {
  Null = 0,
  Merge = 1,
  Number = 2,
  String = 3,
  Date = 4,
  Hyperlink = 5,
  Formula = 6,
  SharedString = 7,
  RichText = 8,
  Boolean = 9,
  Error = 10,
}

/** Writes the cell's value and formula into `into`; false when the cell holds neither. */
export function readContent(cell: Cell, into: CellContent): boolean {
  const type = cell.type as unknown as ValueType;
  if (type === ValueType.Null || type === ValueType.Merge) return false;
  if (type === ValueType.Formula) {
    // A shared formula whose master cell is missing has no text: keep its result only.
    const formula = cell.formula;
    if (typeof formula === 'string' && formula !== '') into.formula = formula;
    const result = plainValue(cell.result as CellValue);
    if (result !== undefined) into.value = result;
    return into.formula !== undefined || result !== undefined;
  }
  const value = plainValue(cell.value);
  if (value === undefined) return false;
  into.value = value;
  return true;
}

/** A value without formatting: rich text and hyperlinks become their text. */
export function plainValue(v: CellValue | undefined): ReadValue | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' || v instanceof Date) return v;
  if (typeof v !== 'object') return undefined;
  if ('richText' in v && Array.isArray(v.richText)) return v.richText.map((r) => r.text).join('');
  if ('error' in v && typeof v.error === 'string') return { error: v.error };
  if ('hyperlink' in v) return plainValue((v as { text?: CellValue }).text);
  if ('formula' in v || 'sharedFormula' in v) return plainValue((v as { result?: CellValue }).result);
  return undefined;
}
