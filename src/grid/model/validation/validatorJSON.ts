// Data validators in the workbook document (docs/workbook-json.md, Validator).
import { hasOwn } from '../own';
import { DataValidator, MAX_LIST_ITEMS, takesTwoBounds, type Bound } from './dataValidator';

type Rec = Record<string, unknown>;

/**
 * Writes just the fields that the validator's kind uses, so bounds left on a list or a formula
 * left on a number kind are dropped. Null bounds are written as null, which `bound` reads back as
 * null.
 */
export function validatorToJSON(v: DataValidator): Rec {
  const out: Rec = { type: v.type };
  // Kinds 0 (any value), 3 (list) and 7 (custom) have no operator or bounds to write.
  if (v.type !== 0 && v.type !== 3 && v.type !== 7) {
    out.operator = v.operator;
    out.value1 = v.value1;
    if (takesTwoBounds(v.operator)) out.value2 = v.value2;
  }
  if (v.type === 3) {
    // Same precedence as `getListItems`: range, then formula, then items. The block and the items
    // are copied, so changing the record leaves the validator alone.
    if (v.listRange) out.listRange = { ...v.listRange };
    else if (v.listFormula !== null) out.listFormula = v.listFormula;
    else out.items = v.items.slice();
    out.inCellDropdown = v.inCellDropdown;
  }
  if (v.type === 7) out.formula = v.formula;
  out.ignoreBlank = v.ignoreBlank;
  out.showInputMessage = v.showInputMessage;
  out.inputTitle = v.inputTitle;
  out.inputMessage = v.inputMessage;
  out.showErrorMessage = v.showErrorMessage;
  out.errorStyle = v.errorStyle;
  out.errorTitle = v.errorTitle;
  out.errorMessage = v.errorMessage;
  return out;
}

/**
 * The `never` return type lets the compiler narrow the checked value after each failed test.
 */
function fail(path: string, message: string): never {
  throw new TypeError(`${path}: ${message}`);
}

/**
 * A missing or undefined key gives `dflt`, which is not checked against `lo` and `hi`; null is
 * refused.
 */
function intIn(rec: Rec, key: string, path: string, lo: number, hi: number, dflt: number): number {
  if (!hasOwn(rec, key) || rec[key] === undefined) return dflt;
  const v = rec[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < lo || v > hi) fail(`${path}.${key}`, `must be a whole number from ${lo} to ${hi}`);
  return v;
}

function bool(rec: Rec, key: string, path: string, dflt: boolean): boolean {
  if (!hasOwn(rec, key) || rec[key] === undefined) return dflt;
  if (typeof rec[key] !== 'boolean') fail(`${path}.${key}`, 'must be true or false');
  return rec[key] as boolean;
}

function text(rec: Rec, key: string, path: string): string {
  if (!hasOwn(rec, key) || rec[key] === undefined) return '';
  if (typeof rec[key] !== 'string') fail(`${path}.${key}`, 'must be a text');
  return rec[key] as string;
}

/**
 * Stricter than the makers: the text "5" is refused here, while `createNumberValidator` turns it
 * into 5.
 */
function bound(rec: Rec, key: string, path: string): Bound {
  if (!hasOwn(rec, key) || rec[key] === null || rec[key] === undefined) return null;
  const v = rec[key];
  if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.startsWith('='))) return v;
  fail(`${path}.${key}`, 'must be a number or a formula text starting with "="');
}

/** Reads a validator record; throws with the path on a bad one. */
export function readValidator(value: unknown, path: string): DataValidator {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(path, 'a validator must be a record');
  const rec = value as Rec;
  const v = new DataValidator();
  v.type = intIn(rec, 'type', path, 0, 7, 0) as DataValidator['type'];
  v.operator = intIn(rec, 'operator', path, 0, 7, 0) as DataValidator['operator'];
  v.value1 = bound(rec, 'value1', path);
  v.value2 = bound(rec, 'value2', path);
  // A null here fails, whereas a null `listRange`, `listFormula` or `formula` counts as absent.
  if (hasOwn(rec, 'items')) {
    const items = rec.items;
    if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) fail(`${path}.items`, 'must be a list of texts');
    if (items.length > MAX_LIST_ITEMS) fail(`${path}.items`, `holds more than ${MAX_LIST_ITEMS} items`);
    v.items = items.slice();
  }
  if (hasOwn(rec, 'listRange') && rec.listRange != null) {
    const r = rec.listRange as Rec;
    if (typeof r !== 'object') fail(`${path}.listRange`, 'must be a block');
    // The default -1 lies outside both accepted ranges, so it can only mean a missing key: { row:
    // 0, col: 0, rowCount: 5 } gives colCount -1 and fails below. A written -1 is already refused
    // by `intIn`, with the key in the path.
    const n = (k: string) => intIn(r, k, `${path}.listRange`, k.endsWith('Count') ? 1 : 0, 2 ** 31 - 1, -1);
    const block = { row: n('row'), col: n('col'), rowCount: n('rowCount'), colCount: n('colCount') };
    if (Object.values(block).some((x) => x < 0)) fail(`${path}.listRange`, 'needs row, col, rowCount and colCount');
    v.listRange = block;
  }
  // `text` gives '' for a missing key, so the guard keeps the field null; a '' would make
  // `getListItems` take the formula branch and pass over the items.
  if (hasOwn(rec, 'listFormula') && rec.listFormula != null) v.listFormula = text(rec, 'listFormula', path);
  if (hasOwn(rec, 'formula') && rec.formula != null) v.formula = text(rec, 'formula', path);
  // The defaults from here on repeat the field initialisers of `DataValidator`, so a sparse record
  // reads like a new validator.
  v.ignoreBlank = bool(rec, 'ignoreBlank', path, true);
  v.inCellDropdown = bool(rec, 'inCellDropdown', path, true);
  v.showInputMessage = bool(rec, 'showInputMessage', path, true);
  v.inputTitle = text(rec, 'inputTitle', path);
  v.inputMessage = text(rec, 'inputMessage', path);
  v.showErrorMessage = bool(rec, 'showErrorMessage', path, true);
  v.errorStyle = intIn(rec, 'errorStyle', path, 0, 2, 0) as DataValidator['errorStyle'];
  v.errorTitle = text(rec, 'errorTitle', path);
  v.errorMessage = text(rec, 'errorMessage', path);
  return v;
}
