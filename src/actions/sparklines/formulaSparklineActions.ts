// The formula sparkline operations: one formula text the caller built,
// written into a one-cell location or the active cell; and the formulas of
// a sparkline dialog built here over a data-range text (compatible line,
// column and win-loss slices, cascade and pareto points, single-range
// charts), or the selected cascade and pareto formulas re-parameterised
// together. Refusals show a warning and write nothing; none is undoable.
import type { Workbook, Worksheet } from '../../grid';
import { designerHost, MessageButton, MessageIcon, type ParsedRange } from '../designer/host';
import { designerText } from '../designer/texts';
import { DesignerActionBase } from '../framework/actionBase';
import { actionOptions, commandRecord, runCommand, type ActionOptions, type SelectionRange } from '../framework/runCommand';
import { locationKind, sparklineRangeWarning } from './location';

/**
 * Two commands write sparkline formulas. The first places a finished formula text in one cell. The
 * second parses the data range text, then chooses by sparkline type and by whether a location was
 * given: with one it builds a formula per slice, per point or for the whole range, and without one
 * it rewrites the selected multi-range formulas or writes the caller's text to the active cell.
 * Parsing and printing of ranges and formulas are left to designerHost().
 */
export interface FormulaSparklineWithoutDatarangeValue {
  locationRange?: SelectionRange;
  type?: number;
  formula?: string;
}

/**
 * `formula` is read only when there is no location, `parameterSets` only when existing formulas
 * are re-parameterised, and `compatibleType` only for type 3. `dataRange` stays text because
 * single-range and point formulas repeat it exactly as given.
 */
export interface FormulaSparklineValue {
  type: number;
  formula?: string;
  dataRange: string;
  locationRange?: SelectionRange;
  parameterSets?: (string | undefined)[];
  compatibleType?: string;
}

/**
 * These three numbers must agree with the values in typeByName, since both describe the same
 * `type` numbering.
 */
const COMPATIBLE = 3;
const CASCADE = 11;
const PARETO = 12;

/**
 * Keys are lower case because the function name is lowered before the lookup. Line, column and
 * win-loss share 3, so a selection that mixes them still counts as one type.
 */
const typeByName: Record<string, number> = {
  piesparkline: 0, areasparkline: 1, scattersparkline: 2, linesparkline: 3, columnsparkline: 3, winlosssparkline: 3,
  bulletsparkline: 4, spreadsparkline: 5, stackedsparkline: 6, hbarsparkline: 7, vbarsparkline: 8,
  variancesparkline: 9, boxplotsparkline: 10, cascadesparkline: 11, paretosparkline: 12,
};

/**
 * Types without an entry here, 4 and 7 for instance, make _createFormula return undefined when it
 * is called without a slice.
 */
const singleRangeFunctions: Record<number, string> = {
  0: 'PIESPARKLINE', 1: 'AREASPARKLINE', 2: 'SCATTERSPARKLINE', 5: 'SPREADSPARKLINE', 6: 'STACKEDSPARKLINE', 10: 'BOXPLOTSPARKLINE',
};

const compatibleFunctions: Record<string, string> = { line: 'LINESPARKLINE', column: 'COLUMNSPARKLINE', winloss: 'WINLOSSSPARKLINE' };

const oneCell = (r: SelectionRange) => r.rowCount === 1 && r.colCount === 1;

function warn(name: string): void {
  designerHost().showMessageBox(designerText(name), designerText('title'), MessageIcon.Warning, MessageButton.OK);
}

/**
 * With a location the formula is handed on as it is, even when missing; without one, a missing or
 * empty formula leaves the active cell alone.
 */
class SetFormulaSparklineWithoutDatarangeAction extends DesignerActionBase {
  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    const { locationRange: at, formula } = options.value as FormulaSparklineWithoutDatarangeValue;
    if (at) {
      if (!oneCell(at)) return sparklineRangeWarning();
      sheet.setFormula(at.row, at.col, formula);
    } else if (typeof formula === 'string' && formula !== '') {
      sheet.setFormula(sheet.getActiveRowIndex(), sheet.getActiveColumnIndex(), formula);
    }
  }
}

export class SetFormulaSparklineAction extends DesignerActionBase {
  /**
   * executeImp fills this before calling any helper; parseData and the formula builders read it
   * instead of taking the value as a parameter.
   */
  private value!: FormulaSparklineValue;

  override executeImp(_context: unknown, options: ActionOptions): void {
    const sheet = this._sheet as Worksheet;
    this.value = options.value as FormulaSparklineValue;
    const v = this.value;
    // Parsing comes before every branch, so an unreadable data range is refused even where only
    // the caller's own formula text would be written.
    const parsed = this.parseData();
    if (!parsed) return warn('sparklineDataRange');
    const data = parsed.range;
    const multi = this.isMultiRange(v.type);
    const at = v.locationRange;
    if (!at) {
      if (multi) return this.reparameterise(sheet);
      // One active cell can take a single row or column of data: 1 by 4 passes, 3 by 4 is refused.
      if (v.type === COMPATIBLE && data.rowCount > 1 && data.colCount > 1) return sparklineRangeWarning();
      if (typeof v.formula === 'string' && v.formula !== '') sheet.setFormula(sheet.getActiveRowIndex(), sheet.getActiveColumnIndex(), v.formula);
      return;
    }
    if (v.type === COMPATIBLE) {
      const kind = locationKind(data, at);
      if (!kind) return sparklineRangeWarning();
      // locationKind has already matched the sizes, so the loop fills the location exactly. Data
      // of 3 rows by 5 columns with a location of 3 rows by 1 column gives 'column' and n = 3, one
      // formula per data row.
      const n = kind === 'column' ? data.rowCount : data.colCount;
      for (let i = 0; i < n; i++) {
        if (kind === 'column') sheet.setFormula(at.row + i, at.col, this._createFormula(i));
        else sheet.setFormula(at.row, at.col + i, this._createFormula(i));
      }
    } else if (multi) {
      this._setMultiRangeFormula(data, at);
    } else {
      if (!oneCell(at)) return sparklineRangeWarning();
      sheet.setFormula(at.row, at.col, this._createFormula());
    }
    // Refusals return before this point, so they leave the selection where it was.
    sheet.setSelection(at.row, at.col, at.rowCount, at.colCount);
  }

  /**
   * A host without a range parser counts as a parse that found nothing. When the text names
   * several ranges, only the first is used.
   */
  private parseData(): ParsedRange | undefined {
    const list = designerHost().parseRangeText?.(String(this.value.dataRange ?? ''), this._sheet) ?? [];
    return list[0];
  }

  /**
   * The type number is turned into a name through the host, and the name must be an own key of the
   * host's table with the value true. If the host lacks either method, the answer is false.
   */
  private isMultiRange(type: number): boolean {
    const host = designerHost();
    const name = host.sparklineTypeNames?.()[type];
    const table = host.sparklineMultiRangeTypes?.() ?? {};
    return name !== undefined && Object.prototype.hasOwnProperty.call(table, name) && table[name] === true;
  }

  private reparameterise(sheet: Worksheet): void {
    const params = this.value.parameterSets;
    if (!params) return;
    const selections = sheet.getSelections();
    if (selections.length === 0) return;
    // The whole selection is checked before the first write, so a mixed selection is refused with
    // no cell changed.
    if (!this._allowMultiCellFormulaEdit(selections)) return warn('sparklineMultiCellFormula');
    const single = selections.length === 1 && oneCell(selections[0]);
    this.execInSelections(sheet, '', (sh, r, c) => {
      if (r < 0 || c < 0) return;
      const text = this._reCalcMultiRangeFormula(r, c, this.value.type, params, single);
      if (text !== undefined) sh.setFormula(r, c, text);
    });
  }

  /** The sparkline type number of a formula text's function, or undefined. */
  _getFormulaSparklineType(formula: string): number | undefined {
    if (typeof formula !== 'string') return undefined;
    const open = formula.indexOf('(');
    if (open < 0) return undefined;
    // Only the text before the parenthesis is searched, so an equals sign among the arguments does
    // not count. For "=PIESPARKLINE(A1:A3)" the parenthesis is at 13, characters 1 to 12 are the
    // name, and the result is 0.
    const start = formula.slice(0, open).includes('=') ? 1 : 0;
    const name = formula.slice(start, open).toLowerCase();
    return Object.prototype.hasOwnProperty.call(typeByName, name) ? typeByName[name] : undefined;
  }

  /** Whether the selected formulas share one sparkline type and array flag, and there is at least one. */
  _allowMultiCellFormulaEdit(selections: readonly SelectionRange[]): boolean {
    const sheet = this._sheet as Worksheet;
    let ref: { type: number | undefined; array: boolean } | undefined;
    let ok = true;
    this.execInSelections(sheet, '', (sh, r, c) => {
      // The walk has no early exit here, so after a mismatch the remaining cells are merely
      // skipped.
      if (!ok || r < 0 || c < 0) return;
      const info = sh.getFormulaInformation(r, c);
      // Cells without a formula neither set the reference nor break the match; a selection holding
      // no formula at all ends with `ref` unset and is refused.
      if (!info.hasFormula) return;
      const type = this._getFormulaSparklineType(info.formula ?? '');
      if (!ref) ref = { type, array: info.isArrayFormula };
      else if (ref.type !== type || ref.array !== info.isArrayFormula) ok = false;
    }, selections);
    return ok && ref !== undefined;
  }

  /** The new formula text of one cell, or undefined to leave it alone. */
  _reCalcMultiRangeFormula(row: number, col: number, type: number, params: readonly (string | undefined)[], single: boolean): string | undefined {
    const host = designerHost();
    const parsed = host.parseSparklineFormula?.(row, col, this._sheet);
    if (!parsed || !Array.isArray(parsed.args) || parsed.args.length === 0) return undefined;
    const name = type === CASCADE ? 'CASCADESPARKLINE' : type === PARETO ? 'PARETOSPARKLINE' : '';
    // A copy is needed because entry 1 may be replaced for this cell while the same `params` serve
    // every selected cell.
    let list = [...params];
    if ((type === CASCADE || type === PARETO) && !single) {
      // The second argument is the point index. When several cells are edited together each keeps
      // its own; taking it from `params` would make them all show the same point. A single cell
      // does take the caller's index.
      list[1] = parsed.args[1] === undefined ? undefined : host.printFormulaArgument?.(parsed.args[1], row, col);
    }
    list = list.slice(0, 255);
    let args = '';
    // A missing parameter still adds its comma, so later ones keep their position. 'A1:A3', '2',
    // undefined, 'x', undefined becomes "A1:A3,2,,x,,", and stripping the end leaves "A1:A3,2,,x".
    for (const p of list) args += (p === undefined || p === null ? '' : String(p)) + ',';
    return `${name}(${this._removeContinuousComma(args)})`;
  }

  /**
   * Only commas at the end go; a run in the middle marks omitted arguments and has to stay.
   */
  _removeContinuousComma(text: string): string {
    let end = text.length;
    while (end > 0 && text[end - 1] === ',') end--;
    return text.slice(0, end);
  }

  _setMultiRangeFormula(data: SelectionRange, at: SelectionRange): void {
    const sheet = this._sheet as Worksheet;
    const cells = data.rowCount * data.colCount;
    // True for a location wider than it is tall, in which case the formulas run along its first
    // row; otherwise, a single cell included, they run down its first column.
    const vertical = at.rowCount < at.colCount;
    // Data of 2 by 3 has 6 points; a location of 1 row by 4 columns takes points 1 to 4. If the
    // location is the longer one, its surplus cells are not written.
    const n = Math.min(cells, vertical ? at.colCount : at.rowCount);
    // Point indexes start at 1, hence the `k - 1` in the cell offsets.
    for (let k = 1; k <= n; k++) {
      const text = this._createMultiRangeFormula(k, vertical);
      if (vertical) sheet.setFormula(at.row, at.col + k - 1, text);
      else sheet.setFormula(at.row + k - 1, at.col, text);
    }
  }

  _createMultiRangeFormula(index: number, vertical: boolean): string | undefined {
    if (!this.parseData()) return undefined;
    const name = this.value.type === CASCADE ? 'CASCADESPARKLINE' : this.value.type === PARETO ? 'PARETOSPARKLINE' : undefined;
    if (!name) return undefined;
    // The run of commas leaves arguments three to seven empty, so the flag lands in eighth place:
    // "A1:A5" with index 2 and a tall location gives =CASCADESPARKLINE(A1:A5,2,,,,,,false).
    return `=${name}(${this.value.dataRange},${index},,,,,,${vertical ? 'true' : 'false'})`;
  }

  /** A compatible formula over data slice `slice`, or without one the single-range formula. */
  _createFormula(slice?: number): string | undefined {
    const parsed = this.parseData();
    if (!parsed) return undefined;
    const v = this.value;
    if (slice === undefined) {
      const name = singleRangeFunctions[v.type];
      return name ? `=${name}(${v.dataRange})` : undefined;
    }
    const d = parsed.range;
    const at = v.locationRange as SelectionRange;
    let orientation = d.colCount === 1 ? 0 : 1;
    // For data with several rows and columns the location decides: one column wide means each
    // slice is a data row, giving 1, and otherwise each slice is a data column, giving 0. Data
    // that is a single row or column keeps the value from the line above.
    if (d.rowCount > 1 && d.colCount > 1) orientation = at.colCount === 1 ? 1 : 0;
    const column = locationKind(d, at) === 'column';
    // Slice 1 of 3 by 5 data at row 2, column 0, with a column location, is row 3, columns 0 to 4.
    const part = column ? { row: d.row + slice, col: d.col, rowCount: 1, colCount: d.colCount } : { row: d.row, col: d.col + slice, rowCount: d.rowCount, colCount: 1 };
    let text = designerHost().printRange?.({ range: part }) ?? '';
    // `part` carries no sheet, so the name parsed from the text is put back in front. Quotes
    // inside it are doubled: Q1's becomes 'Q1''s'!
    if (parsed.sheetName) text = `'${parsed.sheetName.replace(/'/g, "''")}'!${text}`;
    const kind = v.compatibleType ?? '';
    // The own-key test keeps a kind such as "constructor" from matching a member inherited from
    // Object.
    const fn = Object.prototype.hasOwnProperty.call(compatibleFunctions, kind) ? compatibleFunctions[kind] : undefined;
    return fn ? `=${fn}(${text},${orientation})` : undefined;
  }
}

const commands_setFormulaSparklineWithoutDatarange = commandRecord(SetFormulaSparklineWithoutDatarangeAction, false);
const commands_setFormulaSparkline = commandRecord(SetFormulaSparklineAction, false);

export function setFormulaSparklineWithoutDatarange(spread: Workbook, value: FormulaSparklineWithoutDatarangeValue): void {
  runCommand(spread, 'setFormulaSparklineWithoutDatarange', commands_setFormulaSparklineWithoutDatarange, actionOptions(spread, { value }));
}

export function setFormulaSparkline(spread: Workbook, value: FormulaSparklineValue): void {
  runCommand(spread, 'setFormulaSparkline', commands_setFormulaSparkline, actionOptions(spread, { value }));
}
