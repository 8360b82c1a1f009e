// A worksheet's data validations (the main list and the extension list's
// form) as validators on the own styles of the cells they cover. A range
// that runs to the sheet's last row or column goes onto the column, row or
// sheet style instead, so whole-column rules cost one style per column; the
// cells above such a range keep no validator. Formulas are written for the
// first cell of the first range: where they hold relative references each
// cell gets its own text, moved by its distance from that cell.
import { MAX_LIST_ITEMS, parseBlock } from '../../model/validation/listBlock';
import { hasOwn } from '../../model/own';
import { dataArea } from './dataArea';
import { shiftFormula } from './formulas';
import { unescapeText } from './sharedStrings';
import { decodeRange, type ReadSheet, type ReadSpan, type ReadTotals } from './sheets';
import { SectionReader } from './sheetSections';
import { isTrue } from './styles';
import { takeUnits, UnitStyles } from './unitStyles';
import type { XmlAttributes } from './xml';

export interface ReadValidation {
  attrs: XmlAttributes;
  formula1?: string;
  formula2?: string;
  ranges: ReadSpan[];
}

const maxRows = 1_048_576;
const maxColumns = 16_384;
/** Cells above (or left of) a whole-column (whole-row) range that are kept free of its validator. */
const maxHeaderCells = 10_000;

const types: Record<string, number> = { none: 0, whole: 1, decimal: 2, list: 3, date: 4, time: 5, textLength: 6, custom: 7 };
const operators: Record<string, number> = {
  between: 0, notBetween: 1, equal: 2, notEqual: 3, greaterThan: 4, lessThan: 5, greaterThanOrEqual: 6, lessThanOrEqual: 7,
};
const errorStyles: Record<string, number> = { stop: 0, warning: 1, information: 2 };

export class ValidationReader extends SectionReader {
  readonly validations: ReadValidation[] = [];
  private current: ReadValidation | undefined;
  private target: 'formula1' | 'formula2' | 'sqref' | undefined;
  private buffer = '';

  constructor(private readonly totals: ReadTotals) {
    super(['dataValidations']);
  }

  protected override start(): void {}

  protected override element(name: string, a: XmlAttributes): void {
    if (name === 'dataValidation') {
      this.current = { attrs: a, ranges: [] };
      this.addRanges(a.sqref);
    } else if (this.current && (name === 'formula1' || name === 'formula2' || name === 'sqref')) {
      this.target = name;
      this.buffer = '';
      this.wantsText = true;
    }
  }

  override text(t: string): void {
    if (this.target) this.buffer += t;
  }

  protected override end(name: string): void {
    const v = this.current;
    if (!v) return;
    if (name === this.target) {
      if (name === 'sqref') this.addRanges(this.buffer);
      else v[name as 'formula1' | 'formula2'] = this.buffer;
      this.target = undefined;
      this.wantsText = false;
    } else if (name === 'dataValidation') {
      if (v.ranges.length) this.validations.push(v);
      this.current = undefined;
    }
  }

  /** A space-separated list of ranges; each counts against the file's bound as it is read. */
  private addRanges(sqref: string | undefined): void {
    if (!sqref) return;
    for (const ref of sqref.split(/\s+/)) {
      const range = ref ? decodeRange(wholeLines(ref)) : undefined;
      if (!range) continue;
      takeUnits(this.totals, 1);
      this.current!.ranges.push(range);
    }
  }
}

/** "B:C" and "3:5" as the cell ranges they stand for. */
function wholeLines(ref: string): string {
  const m = /^(\$?[A-Za-z]{1,3}):(\$?[A-Za-z]{1,3})$/.exec(ref);
  if (m) return `${m[1]}1:${m[2]}${maxRows}`;
  const n = /^(\$?\d{1,7}):(\$?\d{1,7})$/.exec(ref);
  return n ? `A${n[1]}:XFD${n[2]}` : ref;
}

/** The document's validator record for the file's validation, its formulas moved by (rows, cols). */
function validatorRecord(v: ReadValidation, rows: number, cols: number): Record<string, unknown> | undefined {
  const a = v.attrs;
  const typeName = a.type ?? 'none';
  if (!hasOwn(types, typeName)) return undefined;
  const type = types[typeName];
  const f1 = v.formula1 === undefined ? undefined : shiftFormula(v.formula1.replace(/^=/, ''), rows, cols);
  const f2 = v.formula2 === undefined ? undefined : shiftFormula(v.formula2.replace(/^=/, ''), rows, cols);
  const out: Record<string, unknown> = { type };
  if (type === 3) {
    Object.assign(out, listSource(f1 ?? ''));
    // The file's flag hides the in-cell drop-down when set.
    out.inCellDropdown = !isTrue(a.showDropDown, false);
  } else if (type === 7) {
    if (!f1) return undefined;
    out.formula = f1;
  } else if (type !== 0) {
    const op = a.operator ?? 'between';
    out.operator = hasOwn(operators, op) ? operators[op] : 0;
    out.value1 = bound(f1);
    out.value2 = bound(f2);
  }
  const errorStyle = a.errorStyle ?? 'stop';
  Object.assign(out, {
    ignoreBlank: isTrue(a.allowBlank, false),
    showInputMessage: isTrue(a.showInputMessage, false),
    inputTitle: unescapeText(a.promptTitle ?? ''),
    inputMessage: unescapeText(a.prompt ?? ''),
    showErrorMessage: isTrue(a.showErrorMessage, false),
    errorStyle: hasOwn(errorStyles, errorStyle) ? errorStyles[errorStyle] : 0,
    errorTitle: unescapeText(a.errorTitle ?? ''),
    errorMessage: unescapeText(a.error ?? ''),
  });
  return out;
}

/** A bound: a number, or the formula that works it out. */
function bound(f: string | undefined): number | string | null {
  if (f === undefined || f.trim() === '') return null;
  const n = Number(f);
  return Number.isFinite(n) ? n : '=' + f;
}

/** A list's items: a quoted list of texts, a block of the own sheet, or another formula (another sheet's block, a name). */
function listSource(f: string): Record<string, unknown> {
  const t = f.trim();
  if (t.startsWith('"') && t.endsWith('"') && t.length >= 2) {
    const items = t.slice(1, -1).replace(/""/g, '"').split(',').map((s) => s.trim()).filter((s) => s !== '');
    return { items: items.slice(0, MAX_LIST_ITEMS) };
  }
  const block = parseBlock(t);
  if (block) return { listRange: block };
  return t ? { listFormula: t } : { items: [] };
}

/** Whether the formulas of the validation read the same cells wherever they are written along the axis. */
function fixedAlong(v: ReadValidation, rows: number, cols: number): boolean {
  return [v.formula1, v.formula2].every((f) => f === undefined || shiftFormula(f, rows, cols) === f);
}

/** Writes the sheet's validations onto the own styles of the units they cover. */
export function applyValidations(sheet: ReadSheet, validations: ReadValidation[], totals: ReadTotals): void {
  if (!validations.length) return;
  const units = new UnitStyles(sheet, totals, 'validator');
  const area = dataArea(sheet);
  for (const v of validations) {
    const anchor = v.ranges[0];
    const fixedRows = fixedAlong(v, 1, 0);
    const fixedCols = fixedAlong(v, 0, 1);
    // A kind the component has no validator for is left out.
    const first = validatorRecord(v, 0, 0);
    if (!first) continue;
    const fixed = fixedRows && fixedCols ? first : undefined;
    const known = new Map<string, Record<string, unknown>>();
    const at = (row: number, col: number): Record<string, unknown> => {
      if (fixed) return fixed;
      const dr = fixedRows ? 0 : row - anchor.row;
      const dc = fixedCols ? 0 : col - anchor.col;
      const key = dr + ',' + dc;
      let record = known.get(key);
      if (!record) known.set(key, (record = validatorRecord(v, dr, dc)!));
      return record;
    };
    for (const r of v.ranges) {
      const toLastRow = r.row + r.rowCount === maxRows;
      const toLastCol = r.col + r.colCount === maxColumns;
      const cols = [r.col, r.col + r.colCount];
      if (toLastRow && toLastCol && r.row === 0 && r.col === 0 && fixed) {
        units.wholeSheet(fixed);
      } else if (toLastRow && !toLastCol && fixedRows && r.row * r.colCount <= maxHeaderCells) {
        for (let c = cols[0]; c < cols[1]; c++) {
          units.column(c, at(r.row, c));
          for (let row = 0; row < r.row; row++) units.cell(row, c, null);
        }
      } else if (toLastCol && !toLastRow && fixedCols && r.col * r.rowCount <= maxHeaderCells) {
        for (let row = r.row; row < r.row + r.rowCount; row++) {
          units.row(row, at(row, r.col));
          for (let c = 0; c < r.col; c++) units.cell(row, c, null);
        }
      } else {
        // A block; one that runs to the sheet's end stops at the sheet's data area.
        const rowEnd = toLastRow ? Math.min(maxRows, Math.max(area.rowCount, r.row)) : r.row + r.rowCount;
        const colEnd = toLastCol ? Math.min(maxColumns, Math.max(area.columnCount, r.col)) : r.col + r.colCount;
        for (let c = r.col; c < colEnd; c++) for (let row = r.row; row < rowEnd; row++) units.cell(row, c, at(row, c));
      }
    }
  }
}
