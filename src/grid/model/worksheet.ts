// One sheet of a workbook: its data area, cells, styles of the four units
// (cell, whole row, whole column, whole sheet), spans, selection, sizes,
// view settings and pictures. Every change tells the workbook, which
// notifies the view unless painting is suspended.
import { moveBlock } from './blockMove';
import { ownParts } from './parts/ownParts';
import { PicturesPart } from './parts/picturesPart';
import { PasteOption, isPasteOption } from '../clipboard/pasteOption';
import { finiteNumber, text, wholeNumber } from './args';
import { AxisStore } from './axisStore';
import { CellRange } from './cellRange';
import { CellStore, type CellValue } from './cellStore';
import { cultureInfo } from './culture';
import { EditorStatus, HorizontalPosition, VerticalPosition } from './enums';
import { MAX_COLUMNS, MAX_ROWS, MAX_ZOOM_FACTOR, MIN_ZOOM_FACTOR } from './limits';
import { Picture, type PictureHost } from './picture';
import { Range } from './range';
import { SpanIndex } from './spans';
import { borderProperties, LineBorder, Style, styleProperties, type StyleInit, type StyleProperty } from './style';
import { StyleTable } from './styleTable';
import type { CellRect, GridView } from './view';
import { fitGeneral } from '../format/generalFit';
import { formatValue } from '../format/text';
import { FormulaCell, SheetFormulas } from '../formula/cells';
import { CalcEngine } from '../formula/engine';
import { CalcError } from '../formula/errors';
import * as formulaEdits from '../formula/sheetEdits';
import type { ArrayFormulaInfo, FormulaInformation } from '../formula/sheetEdits';
import { defaultFont, getTextMeasurer, wrapLines } from '../text/measure';
import { hasOwn } from './own';
import { makeSheetParts, type Axis, type SheetPart } from './parts/sheetPart';
import type { Table } from './tables/table';
import { TableManager } from './tables/tableManager';
// Parts register as their modules load: the floating objects come after the
// tables, so a sheet's slicers are read once its tables are.
import { ConditionalFormats } from './rules/conditionalFormats';
import { Comments } from './comments/comments';
import { FloatingObjects } from './floating/floatingObjects';
import { SparklineManager } from './sparklines/sparklineManager';
import { BindingPaths, CellTags, type CellPropertyPart, type CellTag } from './parts/cellProperties';

/** What a sheet needs of its workbook. */
export interface SheetHost {
  sheetChanged(sheet: Worksheet): void;
  sheetResumed(sheet: Worksheet): void;
  isNameTaken(name: string, except: Worksheet): boolean;
  getNamedStyle(name: string): Style | undefined;
  namedStyleVersion(): number;
  view(): GridView | undefined;
  /** Whether a table of the workbook other than `except` has the name (ignoring case). */
  isTableNameTaken?(name: string, except: Table | undefined): boolean;
  /** The workbook's calculation and its sheets. */
  calc(): CalcEngine;
  sheets(): readonly Worksheet[];
}

let nextSheetId = 1;

export interface ProtectionOptions {
  allowSelectLockedCells: boolean;
  allowSelectUnlockedCells: boolean;
  allowEditObjects: boolean;
}

/** Where `setBorder` puts lines on a range. */
export interface BorderPlacement {
  all?: boolean;
  outline?: boolean;
  inside?: boolean;
  innerHorizontal?: boolean;
  innerVertical?: boolean;
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
}

export const DEFAULT_ROW_COUNT = 200;
export const DEFAULT_COLUMN_COUNT = 20;
export const DEFAULT_ROW_HEIGHT = 20;
export const DEFAULT_COLUMN_WIDTH = 64;
/** Inner space between a cell's edge and its text, per side. */
export const CELL_PADDING = 2;
/** Indent per step of a style's text indent, in pixels. */
export const INDENT_STEP = 8;

/** What the displayed text depends on of a cell's effective style. */
type DisplayStyle = { readonly formatter?: string; readonly font?: string; readonly textIndent?: number };

export class Worksheet {
  /** @internal */ readonly rowAxis: AxisStore;
  /** @internal */ readonly colAxis: AxisStore;
  /** @internal */ readonly cells = new CellStore();
  /** @internal */ readonly styles = new StyleTable();
  /** @internal */ readonly formulas = new SheetFormulas();
  /** @internal an id that formulas of other sheets refer to this sheet by, whatever its name */
  readonly uid = nextSheetId++;
  /** @internal */ readonly spans = new SpanIndex();
  /** @internal */ defaultStyleId = 0;
  /** @internal the features that follow the sheet's structural operations and keep document sections */
  readonly parts: readonly SheetPart[];
  /**
   * @internal every part, the sheet's own stores (axes, cells, formulas,
   * spans, pictures) ahead of the features: what inserts, deletes, block
   * moves, clears and the document walk
   */
  readonly everyPart: readonly SheetPart[];

  private _name: string;
  private _visible = true;
  private _tabColor: string | undefined;
  private _zoom = 1;
  private _protected = false;
  private _protection: ProtectionOptions = { allowSelectLockedCells: true, allowSelectUnlockedCells: true, allowEditObjects: false };
  private _rowHeaderVisible = true;
  private _columnHeaderVisible = true;
  private _hGridLine = true;
  private _vGridLine = true;
  private _gridLineColor = '#D4D4D4';
  private _pasteOption: PasteOption | undefined;
  private _frozen = { rows: 0, cols: 0, trailingRows: 0, trailingCols: 0 };
  private selections: Range[] = [new Range(0, 0, 1, 1)];
  private activeRow = 0;
  private activeCol = 0;
  private readonly pictureHost: PictureHost;
  private suspendCount = 0;
  private host: SheetHost | undefined;
  private effectiveCache = new Map<string, Style | null>();
  private effectiveVersion = -1;
  private ownCalc: CalcEngine | undefined;

  constructor(name: string, rowCount = DEFAULT_ROW_COUNT, columnCount = DEFAULT_COLUMN_COUNT) {
    this._name = text(name, 'sheet name');
    if (name.trim() === '') throw new RangeError('sheet name must not be empty');
    this.rowAxis = new AxisStore(wholeNumber(rowCount, 'row count', 0, MAX_ROWS), DEFAULT_ROW_HEIGHT);
    this.colAxis = new AxisStore(wholeNumber(columnCount, 'column count', 0, MAX_COLUMNS), DEFAULT_COLUMN_WIDTH);
    this.pictureHost = {
      rowAxis: this.rowAxis,
      colAxis: this.colAxis,
      changed: () => this.changed(),
      rename: (_p, n) => {
        if (this.floatingObjects.get(n)) throw new Error(`a picture named "${n}" already exists on sheet "${this._name}"`);
      },
    };
    this.parts = makeSheetParts(this);
    this.everyPart = [...ownParts(this, this.pictureHost), ...this.parts];
  }

  private get pictures(): Picture[] {
    return this.part(PicturesPart)!.list;
  }

  /** The sheet's tables. */
  get tables(): TableManager {
    return this.part(TableManager)!;
  }

  /** The sheet's sparkline objects. */
  get sparklines(): SparklineManager {
    return this.part(SparklineManager)!;
  }

  /** @internal whether a table of the workbook (of this sheet while it has none) other than `except` has the name */
  isTableNameTaken(name: string, except: Table | undefined): boolean {
    return this.host?.isTableNameTaken ? this.host.isTableNameTaken(name, except) : this.tables.hasName(name, except);
  }

  /** @internal the sheet's part of the given kind */
  part<T extends SheetPart>(kind: abstract new (...args: never[]) => T): T | undefined {
    return this.everyPart.find((p): p is T => p instanceof kind);
  }

  /** @internal tells the parts that values in the block changed */
  valuesChanged(row: number, col: number, rowCount: number, colCount: number): void {
    for (const p of this.parts) p.cellsChanged?.(row, col, rowCount, colCount);
  }

  /**
   * @internal values of the block were written straight into the cell store
   * (fill, sort, clear, block moves): what depends on them calculates again
   * and the parts hear of it, as after setValue.
   */
  cellsWritten(row: number, col: number, rowCount: number, colCount: number): void {
    if (rowCount <= 0 || colCount <= 0) return;
    this.calc().changed(this, row, col, row + rowCount - 1, col + colCount - 1);
    this.valuesChanged(row, col, rowCount, colCount);
  }

  /** The sheet's conditional-format rules. */
  get conditionalFormats(): ConditionalFormats {
    return this.part(ConditionalFormats)!;
  }

  /** The sheet's floating objects (pictures and slicers) with their shared selection. */
  get floatingObjects(): FloatingObjects {
    return this.part(FloatingObjects)!;
  }

  /** The sheet's comments. */
  get comments(): Comments {
    return this.part(Comments)!;
  }

  /** Rows or columns inserted (count > 0) or deleted: every part follows, once each. */
  private shiftParts(axis: Axis, index: number, count: number): this {
    for (const p of this.everyPart) p.shift(axis, index, count);
    if (count < 0) this.clampSelection();
    return this;
  }

  /** @internal */
  attach(host: SheetHost | undefined): void {
    this.host = host;
  }

  // ---- naming and tab ----

  name(): string;
  name(value: string): this;
  name(value?: string): string | this {
    if (value === undefined) return this._name;
    text(value, 'sheet name');
    if (value.trim() === '') throw new RangeError('sheet name must not be empty');
    if (this.host?.isNameTaken(value, this)) throw new Error(`a sheet named "${value}" already exists`);
    this._name = value;
    return this.changed();
  }

  visible(): boolean;
  visible(value: boolean): this;
  visible(value?: boolean): boolean | this {
    if (value === undefined) return this._visible;
    this._visible = !!value;
    return this.changed();
  }

  /** Tab colour (a colour text); undefined when the tab has none. null or '' clears it. */
  tabColor(): string | undefined;
  tabColor(value: string | null): this;
  tabColor(value?: string | null): string | undefined | this {
    if (arguments.length === 0) return this._tabColor;
    if (value !== null && value !== undefined && typeof value !== 'string') throw new TypeError('tab colour must be a text');
    this._tabColor = value ? value : undefined;
    return this.changed();
  }

  // ---- data area ----

  getRowCount(): number {
    return this.rowAxis.count;
  }

  getColumnCount(): number {
    return this.colAxis.count;
  }

  /** Sets the row count; whatever lies beyond a smaller count is dropped. */
  setRowCount(count: number): this {
    wholeNumber(count, 'row count', 0, MAX_ROWS);
    if (count < this.rowAxis.count) this.shiftParts('row', count, count - this.rowAxis.count);
    this.rowAxis.count = count;
    this.clampSelection();
    return this.changed();
  }

  setColumnCount(count: number): this {
    wholeNumber(count, 'column count', 0, MAX_COLUMNS);
    if (count < this.colAxis.count) this.shiftParts('col', count, count - this.colAxis.count);
    this.colAxis.count = count;
    this.clampSelection();
    return this.changed();
  }

  /** Inserts rows before `index` (0 to the row count); cells, styles, sizes, spans and pictures move down. */
  addRows(index: number, count: number): this {
    wholeNumber(index, 'row index', 0, this.rowAxis.count);
    wholeNumber(count, 'row count', 1, MAX_ROWS - this.rowAxis.count);
    return this.shiftParts('row', index, count).changed();
  }

  /** Deletes rows [index, index + count); what lies below moves up. */
  deleteRows(index: number, count: number): this {
    wholeNumber(index, 'row index', 0, Math.max(0, this.rowAxis.count - 1));
    wholeNumber(count, 'row count', 1, this.rowAxis.count - index);
    return this.shiftParts('row', index, -count).changed();
  }

  addColumns(index: number, count: number): this {
    wholeNumber(index, 'column index', 0, this.colAxis.count);
    wholeNumber(count, 'column count', 1, MAX_COLUMNS - this.colAxis.count);
    return this.shiftParts('col', index, count).changed();
  }

  deleteColumns(index: number, count: number): this {
    wholeNumber(index, 'column index', 0, Math.max(0, this.colAxis.count - 1));
    wholeNumber(count, 'column count', 1, this.colAxis.count - index);
    return this.shiftParts('col', index, -count).changed();
  }

  /**
   * Moves the block of rowCount x colCount cells at (fromRow, fromCol) to
   * (toRow, toCol), taking what the copy flags name (CopyFlag; 511 all);
   * source cells the destination does not cover end blank.
   */
  moveTo(fromRow: number, fromCol: number, toRow: number, toCol: number, rowCount: number, colCount: number, copyFlags: number): this {
    moveBlock(this, new Range(fromRow, fromCol, rowCount, colCount), toRow, toCol, copyFlags);
    return this.changed();
  }

  // ---- values and formulas ----

  /** The cell's value: a number, text, boolean or error value, or null when empty (also outside the data area). */
  getValue(row: number, col: number): CellValue {
    if (!this.inside(row, col)) return null;
    return this.cells.getValue(row, col);
  }

  /** Stores the value unchanged (never parsed); null or undefined empties the cell. */
  setValue(row: number, col: number, value: CellValue | undefined): this {
    this.checkCell(row, col);
    const v = checkValue(value);
    formulaEdits.refusePartialArray(this, row, col);
    this.cells.setValue(row, col, v);
    formulaEdits.valuesStored(this, row, col, 1, 1);
    this.valuesChanged(row, col, 1, 1);
    return this.changed();
  }

  /**
   * Stores a block of values from a list of row lists: rows[i][j] goes to
   * (row + i, col + j), unchanged as with setValue; null or undefined empties
   * the cell, and a short row list leaves the cells beyond it as they are.
   * The whole block is checked before anything is stored.
   */
  setArray(row: number, col: number, rows: readonly (readonly (CellValue | undefined)[])[]): this {
    this.checkCell(row, col);
    if (!Array.isArray(rows)) throw new TypeError('setArray takes a list of row lists');
    if (row + rows.length > this.rowAxis.count)
      throw new RangeError(`${rows.length} rows from row ${row} do not fit in the sheet's ${this.rowAxis.count} rows`);
    const wide = checkRows(rows, col, this.colAxis.count);
    const width = rows.reduce((w, line) => Math.max(w, line.length), 0);
    formulaEdits.refusePartialArray(this, row, col, rows.length, width);
    this.cells.setRows(row, col, rows, wide);
    if (rows.length && width) formulaEdits.valuesStored(this, row, col, rows.length, width);
    if (rows.length && width) this.valuesChanged(row, col, rows.length, width);
    return this.changed();
  }

  /** The cell's formula text without "=" (references printed in A1 form), or null. */
  getFormula(row: number, col: number): string | null {
    return formulaEdits.cellFormula(this, row, col);
  }

  /**
   * Sets a formula (a leading "=" is dropped) and calculates it; null or ''
   * removes it (the value stays). A text that does not parse, or a cell of
   * an array formula, throws and changes nothing.
   */
  setFormula(row: number, col: number, formula: string | null | undefined): this {
    this.checkCell(row, col);
    const f = formula === null || formula === undefined || formula === '' ? null : text(formula, 'formula');
    formulaEdits.setCellFormula(this, row, col, f === '=' ? null : f);
    return this.changed();
  }

  /**
   * Sets an array formula over a block, calculated once for the whole block;
   * null or '' removes the array formula of exactly that block. A block that
   * covers part of another array formula throws.
   */
  setArrayFormula(row: number, col: number, rowCount: number, colCount: number, formula: string | null | undefined): this {
    this.checkCell(row, col);
    wholeNumber(rowCount, 'array formula row count', 1, this.rowAxis.count - row);
    wholeNumber(colCount, 'array formula column count', 1, this.colAxis.count - col);
    const f = formula === null || formula === undefined || formula === '' ? null : text(formula, 'formula');
    formulaEdits.setArrayFormula(this, { row, col, rowCount, colCount }, f);
    return this.changed();
  }

  /** The array formula whose block holds the cell: its block and text; undefined when none does. */
  getArrayFormula(row: number, col: number): ArrayFormulaInfo | undefined {
    return formulaEdits.arrayFormulaAt(this, row, col);
  }

  /** Whether the cell holds a formula, its text, whether it is part of an array formula and that formula's block. */
  getFormulaInformation(row: number, col: number): FormulaInformation {
    return formulaEdits.formulaInformation(this, row, col);
  }

  /** Holds calculation back (nested, shared with the workbook); the last resume calculates what changed meanwhile. */
  suspendCalc(): void {
    this.calc().suspend();
  }

  resumeCalc(): void {
    this.calc().resume();
  }

  isCalcSuspended(): boolean {
    return this.calc().isSuspended();
  }

  /** The text the cell shows: its value through the effective number format. */
  getText(row: number, col: number): string {
    return this.displayText(row, col, this.resolve(row, col));
  }

  // ---- tags and binding paths ----

  /** The cell's tag, or undefined when it has none. */
  getTag(row: number, col: number): CellTag | undefined {
    return this.part(CellTags)!.get(row, col);
  }

  /** Sets the cell's tag (a text, finite number or boolean); null or undefined removes it. */
  setTag(row: number, col: number, tag: CellTag | null | undefined): this {
    return this.setCellProperty(this.part(CellTags)!, 'tag', row, col, tag === null ? undefined : tag);
  }

  /** The cell's binding path, or undefined when it has none. */
  getBindingPath(row: number, col: number): string | undefined {
    return this.part(BindingPaths)!.get(row, col);
  }

  /** Sets the cell's binding path (a non-empty text); null, undefined or '' removes it. */
  setBindingPath(row: number, col: number, path: string | null | undefined): this {
    return this.setCellProperty(this.part(BindingPaths)!, 'binding path', row, col, path === null || path === '' ? undefined : path);
  }

  private setCellProperty<T>(part: CellPropertyPart<T>, what: string, row: number, col: number, value: T | undefined): this {
    this.checkCell(row, col);
    const problem = value === undefined ? undefined : part.problem(value);
    if (problem) throw new TypeError(`a cell's ${what} ${problem}`);
    part.set(row, col, value);
    return this.changed();
  }

  // ---- styles ----

  /**
   * A copy of the unit's own style (row or column -1: whole rows, whole
   * columns, both: the sheet's default style), or undefined when it has none.
   */
  getStyle(row: number, col: number): Style | undefined {
    const s = this.styles.get(this.styleIdOf(row, col));
    return s && s.clone();
  }

  /**
   * Stores a copy of `style` as the unit's own style; null or undefined
   * removes it. A style holding nothing stays an own style (that holds nothing).
   */
  setStyle(row: number, col: number, style: Style | StyleInit | null | undefined): this {
    this.checkUnit(row, col);
    if (style !== null && style !== undefined && typeof style !== 'object') throw new TypeError('a style must be a Style or a record of style properties');
    const id = style ? this.styles.intern(style) : 0;
    this.setStyleId(row, col, id);
    return this.changed();
  }

  /** Whether the unit's own style holds the property (read without a copy). */
  ownStyleHolds(row: number, col: number, name: string): boolean {
    this.checkUnit(row, col);
    return Style.holds(this.styles.get(this.styleIdOf(row, col)), name);
  }

  /**
   * A writer that sets (undefined: unsets) one property in the own style of
   * each unit it is called for (a unit without one gets one). Units whose own
   * styles are equal share one new style, made once per writer, so a write
   * over many units costs little more than a lookup for each.
   */
  stylePropertyWriter(name: StyleProperty, value: unknown): (row: number, col: number) => void {
    const made = new Map<number, number>();
    return (row, col) => {
      this.checkUnit(row, col);
      const old = this.styleIdOf(row, col);
      let id = made.get(old);
      if (id === undefined) {
        const style = this.styles.get(old)?.clone() ?? new Style();
        if (value === undefined) Style.unset(style, name);
        else (style as unknown as Record<string, unknown>)[name] = value;
        id = this.styles.intern(style);
        made.set(old, id);
      }
      this.setStyleId(row, col, id);
      this.changed();
    };
  }

  /** The name of the named style the unit's own style builds on (its `parentName`), or undefined. */
  getStyleName(row: number, col: number): string | undefined {
    this.checkUnit(row, col);
    return this.styles.get(this.styleIdOf(row, col))?.parentName;
  }

  /**
   * Makes the unit's own style build on the named style (an own style is
   * made when the unit has none); null or undefined removes the name. A name
   * the workbook lacks is kept and takes effect once a named style has it.
   */
  setStyleName(row: number, col: number, name: string | null | undefined): this {
    this.checkUnit(row, col);
    if (name !== null && name !== undefined && (typeof name !== 'string' || name === '')) throw new TypeError('a style name must be a non-empty text');
    const style = this.getStyle(row, col) ?? new Style();
    if (name === null || name === undefined) Style.unset(style, 'parentName');
    else style.parentName = name;
    return this.setStyle(row, col, style);
  }

  /** A copy of the sheet's default style (the whole-sheet unit's own style); an empty style when it has none. */
  getDefaultStyle(): Style {
    return this.styles.get(this.defaultStyleId)?.clone() ?? new Style();
  }

  setDefaultStyle(style: Style | StyleInit | null | undefined): this {
    return this.setStyle(-1, -1, style);
  }

  /**
   * The style the cell shows: per property, its own style over its row's,
   * over its column's, over the sheet's default (each completed by the named
   * style it names in `parentName`). Undefined when none of the four units
   * has an own style.
   */
  getEffectiveStyle(row: number, col: number): Style | undefined {
    const s = this.resolve(row, col);
    if (!s) return undefined;
    const copy = Object.assign(new Style(), s);
    for (const p of borderProperties) {
      const b = copy[p];
      if (b) copy[p] = b.clone();
    }
    return copy;
  }

  /** Whether the cell is locked: unless its effective style says locked false. */
  isCellLocked(row: number, col: number): boolean {
    return this.effectiveProperty(row, col, 'locked') !== false;
  }

  /** Whether a user may edit the cell: the sheet is unprotected or the cell unlocked. */
  canEditCell(row: number, col: number): boolean {
    return !this._protected || !this.isCellLocked(row, col);
  }

  /**
   * Sets (or with null removes) a line border on the range's edges that the
   * placement names. Cell ranges write the cells' own styles; whole rows or
   * columns write the row or column units for their lines across the sheet.
   */
  setBorder(range: { row: number; col: number; rowCount: number; colCount: number }, border: LineBorder | null | undefined, placement: BorderPlacement): this {
    if (!range || typeof range !== 'object') throw new TypeError('setBorder needs a range');
    if (!placement || typeof placement !== 'object') throw new TypeError('setBorder needs a placement record');
    const { row, col } = range;
    const rowCount = row === -1 ? this.rowAxis.count : range.rowCount;
    const colCount = col === -1 ? this.colAxis.count : range.colCount;
    this.checkUnit(row, col);
    wholeNumber(rowCount, 'range row count', 0, this.rowAxis.count - Math.max(0, row));
    wholeNumber(colCount, 'range column count', 0, this.colAxis.count - Math.max(0, col));
    const line = border ? new LineBorder(border.color, border.style) : undefined;
    const p = placement;
    const edgeH = (outer: boolean, flag: boolean | undefined) => (outer ? !!(flag || p.outline || p.all) : !!(p.inside || p.innerHorizontal || p.all));
    const edgeV = (outer: boolean, flag: boolean | undefined) => (outer ? !!(flag || p.outline || p.all) : !!(p.inside || p.innerVertical || p.all));
    const r0 = Math.max(0, row);
    const c0 = Math.max(0, col);
    const r1 = r0 + rowCount - 1;
    const c1 = c0 + colCount - 1;
    const apply = (r: number, c: number, edges: [boolean, boolean, boolean, boolean]) => {
      if (!edges.some(Boolean)) return;
      const s = this.getStyle(r, c) ?? new Style();
      borderProperties.forEach((prop, i) => {
        if (!edges[i]) return;
        if (line) s[prop] = line.clone();
        else delete s[prop];
      });
      this.setStyleId(r, c, this.styles.intern(s));
    };
    this.suspendPaint();
    try {
      if (row !== -1 && col !== -1) {
        for (let r = r0; r <= r1; r++)
          for (let c = c0; c <= c1; c++)
            apply(r, c, [edgeV(c === c0, p.left), edgeH(r === r0, p.top), edgeV(c === c1, p.right), edgeH(r === r1, p.bottom)]);
      } else if (col === -1 && row !== -1) {
        const inner = edgeV(false, false);
        for (let r = r0; r <= r1; r++) apply(r, -1, [inner, edgeH(r === r0, p.top), inner, edgeH(r === r1, p.bottom)]);
      } else if (row === -1 && col !== -1) {
        const inner = edgeH(false, false);
        for (let c = c0; c <= c1; c++) apply(-1, c, [edgeV(c === c0, p.left), inner, edgeV(c === c1, p.right), inner]);
      } else {
        const innerV = edgeV(false, false);
        const innerH = edgeH(false, false);
        apply(-1, -1, [innerV, innerH, innerV, innerH]);
      }
    } finally {
      this.resumePaint();
    }
    return this.changed();
  }

  /**
   * A block of units (-1: whole rows, whole columns or the sheet) for setting
   * one style property or a border on all of it. The block must lie in the
   * data area.
   */
  getRange(row: number, col: number, rowCount: number, colCount: number): CellRange {
    this.checkUnit(row, col);
    wholeNumber(rowCount, 'range row count', 0, row === -1 ? MAX_ROWS : this.rowAxis.count - row);
    wholeNumber(colCount, 'range column count', 0, col === -1 ? MAX_COLUMNS : this.colAxis.count - col);
    return new CellRange(this, row, col, rowCount, colCount);
  }

  // ---- spans ----

  /** Spans meeting the range (all spans without one), as copies ordered by anchor. */
  getSpans(range?: { row: number; col: number; rowCount: number; colCount: number }): Range[] {
    const list = range ? this.spans.find(range.row, range.col, range.rowCount, range.colCount) : this.spans.all();
    return list.map((s) => s.clone());
  }

  /** The span covering the cell (anchored there or not), or undefined. */
  getSpan(row: number, col: number): Range | undefined {
    return this.spans.at(row, col)?.clone();
  }

  /**
   * Merges a block: row and column -1 are read as 0 (whole rows or
   * columns). Spans the block overlaps are removed first; a 1 x 1 block
   * leaves no span.
   */
  addSpan(row: number, col: number, rowCount: number, colCount: number): this {
    const r = row === -1 ? 0 : row;
    const c = col === -1 ? 0 : col;
    this.checkCell(r, c);
    wholeNumber(rowCount, 'span row count', 1, this.rowAxis.count - r);
    wholeNumber(colCount, 'span column count', 1, this.colAxis.count - c);
    this.spans.add(r, c, rowCount, colCount);
    return this.changed();
  }

  /** Removes the span anchored at the cell (a span only covering it stays). */
  removeSpan(row: number, col: number): this {
    if (this.spans.remove(row, col)) this.changed();
    return this;
  }

  // ---- selection ----

  getSelections(): Range[] {
    return this.selections.map((s) => s.clone());
  }

  /** Selects one range (replacing the selection) and makes its top-left cell active. */
  setSelection(row: number, col: number, rowCount: number, colCount: number): this {
    const r = this.checkRange(row, col, rowCount, colCount);
    this.selections = [r];
    this.activeRow = Math.max(0, row);
    this.activeCol = Math.max(0, col);
    return this.changed();
  }

  /** Adds a range to the selection and makes its top-left cell active. */
  addSelection(row: number, col: number, rowCount: number, colCount: number): this {
    const r = this.checkRange(row, col, rowCount, colCount);
    this.selections.push(r);
    this.activeRow = Math.max(0, row);
    this.activeCol = Math.max(0, col);
    return this.changed();
  }

  clearSelection(): this {
    this.selections = [];
    return this.changed();
  }

  getActiveRowIndex(): number {
    return this.activeRow;
  }

  getActiveColumnIndex(): number {
    return this.activeCol;
  }

  /** Makes the cell active and selects it (the whole span when it lies in one). */
  setActiveCell(row: number, col: number): this {
    this.checkCell(row, col);
    const span = this.spans.at(row, col);
    this.selections = [span ? span.clone() : new Range(row, col, 1, 1)];
    this.activeRow = row;
    this.activeCol = col;
    return this.changed();
  }

  // ---- rows and columns ----

  getRowHeight(row: number): number {
    return this.rowAxis.size(row);
  }

  setRowHeight(row: number, height: number): this {
    wholeNumber(row, 'row index', 0, this.rowAxis.count - 1);
    this.rowAxis.sizes.set(row, finiteNumber(height, 'row height', 0, 10000));
    return this.changed();
  }

  getColumnWidth(col: number): number {
    return this.colAxis.size(col);
  }

  setColumnWidth(col: number, width: number): this {
    wholeNumber(col, 'column index', 0, this.colAxis.count - 1);
    this.colAxis.sizes.set(col, finiteNumber(width, 'column width', 0, 10000));
    return this.changed();
  }

  defaultRowHeight(): number;
  defaultRowHeight(value: number): this;
  defaultRowHeight(value?: number): number | this {
    if (value === undefined) return this.rowAxis.defaultSize;
    this.rowAxis.defaultSize = finiteNumber(value, 'default row height', 0, 10000);
    return this.changed();
  }

  defaultColumnWidth(): number;
  defaultColumnWidth(value: number): this;
  defaultColumnWidth(value?: number): number | this {
    if (value === undefined) return this.colAxis.defaultSize;
    this.colAxis.defaultSize = finiteNumber(value, 'default column width', 0, 10000);
    return this.changed();
  }

  getRowVisible(row: number): boolean {
    return !this.rowAxis.hidden.has(row);
  }

  setRowVisible(row: number, visible: boolean): this {
    wholeNumber(row, 'row index', 0, this.rowAxis.count - 1);
    const was = !this.rowAxis.hidden.has(row);
    if (visible) this.rowAxis.hidden.delete(row);
    else this.rowAxis.hidden.add(row);
    this.changed();
    // Formulas that leave hidden rows out (SUBTOTAL) calculate again.
    if (was !== visible) this.calc().visibilityChanged();
    return this;
  }

  getColumnVisible(col: number): boolean {
    return !this.colAxis.hidden.has(col);
  }

  setColumnVisible(col: number, visible: boolean): this {
    wholeNumber(col, 'column index', 0, this.colAxis.count - 1);
    if (visible) this.colAxis.hidden.delete(col);
    else this.colAxis.hidden.add(col);
    return this.changed();
  }

  /**
   * Fits the row's height to its content: each cell's text in its effective
   * font, wrapped within the column width when the cell wraps; cells of
   * spans over several rows do not count. An empty row gets the default height.
   */
  autoFitRow(row: number): this {
    wholeNumber(row, 'row index', 0, this.rowAxis.count - 1);
    const m = getTextMeasurer();
    let height = 0;
    this.cells.forEachIn(row, row + 1, 0, this.colAxis.count, (r, c) => {
      if (!this.cells.hasValue(r, c)) return;
      const span = this.spans.at(r, c);
      if (span && (span.rowCount > 1 || span.row !== r || span.col !== c)) return;
      const width = span ? this.spanWidth(span) : this.colAxis.size(c);
      const s = this.resolve(r, c);
      const font = s?.font || defaultFont;
      const t = this.getText(r, c);
      const lines = s?.wordWrap ? wrapLines(t, font, Math.max(1, width - 2 * CELL_PADDING)).length : t.split(/\r\n|\r|\n/).length;
      height = Math.max(height, lines * m.lineHeight(font) + 2 * CELL_PADDING);
    });
    this.rowAxis.sizes.set(row, height > 0 ? Math.ceil(height) : this.rowAxis.defaultSize);
    return this.changed();
  }

  /** Fits the column's width to the widest text of its cells (spans over several columns do not count). */
  autoFitColumn(col: number): this {
    wholeNumber(col, 'column index', 0, this.colAxis.count - 1);
    const m = getTextMeasurer();
    let width = 0;
    this.cells.forEachIn(0, this.rowAxis.count, col, col + 1, (r, c) => {
      if (!this.cells.hasValue(r, c)) return;
      const span = this.spans.at(r, c);
      if (span && span.colCount > 1) return;
      const s = this.resolve(r, c);
      const font = s?.font || defaultFont;
      for (const line of this.valueText(r, c).split(/\r\n|\r|\n/)) width = Math.max(width, m.width(line, font) + 2 * CELL_PADDING + (s?.textIndent ?? 0) * INDENT_STEP);
    });
    this.colAxis.sizes.set(col, width > 0 ? Math.ceil(width) : this.colAxis.defaultSize);
    return this.changed();
  }

  // ---- view settings ----

  /** Zoom factor (1 is 100 %), from 0.1 to 4; kept exactly as set. */
  zoom(): number;
  zoom(factor: number): this;
  zoom(factor?: number): number | this {
    if (factor === undefined) return this._zoom;
    this._zoom = finiteNumber(factor, 'zoom factor', MIN_ZOOM_FACTOR, MAX_ZOOM_FACTOR);
    return this.changed();
  }

  isProtected(): boolean;
  isProtected(value: boolean): this;
  isProtected(value?: boolean): boolean | this {
    if (value === undefined) return this._protected;
    this._protected = !!value;
    return this.changed();
  }

  setIsProtected(value: boolean): this {
    return this.isProtected(!!value);
  }

  /** A copy of the protection options; with a record, sets the options it names. */
  protectionOptions(): ProtectionOptions;
  protectionOptions(value: Partial<ProtectionOptions>): this;
  protectionOptions(value?: Partial<ProtectionOptions>): ProtectionOptions | this {
    if (value === undefined) return { ...this._protection };
    if (!value || typeof value !== 'object') throw new TypeError('protection options must be a record');
    for (const [k, v] of Object.entries(value)) {
      if (!hasOwn(this._protection, k)) throw new RangeError(`unknown protection option "${k}"`);
      if (typeof v !== 'boolean') throw new TypeError(`protection option "${k}" must be a boolean`);
    }
    Object.assign(this._protection, value);
    return this.changed();
  }

  rowHeaderVisible(): boolean;
  rowHeaderVisible(value: boolean): this;
  rowHeaderVisible(value?: boolean): boolean | this {
    if (value === undefined) return this._rowHeaderVisible;
    this._rowHeaderVisible = !!value;
    return this.changed();
  }

  columnHeaderVisible(): boolean;
  columnHeaderVisible(value: boolean): this;
  columnHeaderVisible(value?: boolean): boolean | this {
    if (value === undefined) return this._columnHeaderVisible;
    this._columnHeaderVisible = !!value;
    return this.changed();
  }

  showHorizontalGridLine(): boolean;
  showHorizontalGridLine(value: boolean): this;
  showHorizontalGridLine(value?: boolean): boolean | this {
    if (value === undefined) return this._hGridLine;
    this._hGridLine = !!value;
    return this.changed();
  }

  showVerticalGridLine(): boolean;
  showVerticalGridLine(value: boolean): this;
  showVerticalGridLine(value?: boolean): boolean | this {
    if (value === undefined) return this._vGridLine;
    this._vGridLine = !!value;
    return this.changed();
  }

  gridLineColor(): string;
  gridLineColor(value: string): this;
  gridLineColor(value?: string): string | this {
    if (value === undefined) return this._gridLineColor;
    this._gridLineColor = text(value, 'grid line colour');
    return this.changed();
  }

  frozenRowCount(): number;
  frozenRowCount(value: number): this;
  frozenRowCount(value?: number): number | this {
    return this.frozen('rows', value, this.rowAxis.count);
  }

  frozenColumnCount(): number;
  frozenColumnCount(value: number): this;
  frozenColumnCount(value?: number): number | this {
    return this.frozen('cols', value, this.colAxis.count);
  }

  frozenTrailingRowCount(): number;
  frozenTrailingRowCount(value: number): this;
  frozenTrailingRowCount(value?: number): number | this {
    return this.frozen('trailingRows', value, this.rowAxis.count);
  }

  frozenTrailingColumnCount(): number;
  frozenTrailingColumnCount(value: number): this;
  frozenTrailingColumnCount(value?: number): number | this {
    return this.frozen('trailingCols', value, this.colAxis.count);
  }

  // ---- pictures ----

  /** Adds a picture at (x, y) with the size in sheet pixels; names are unique per sheet (a taken name throws). */
  addPicture(name: string, src: string, x = 0, y = 0, width = 100, height = 100): Picture {
    if (typeof name !== 'string' || name === '') throw new TypeError('picture name must be a non-empty text');
    text(src, 'picture source');
    if (this.floatingObjects.get(name)) throw new Error(`a picture named "${name}" already exists on sheet "${this._name}"`);
    finiteNumber(x, 'picture x');
    finiteNumber(y, 'picture y');
    finiteNumber(width, 'picture width', 0);
    finiteNumber(height, 'picture height', 0);
    const p = new Picture(this.pictureHost, name, src, x, y, width, height);
    this.pictures.push(p);
    this.changed();
    return p;
  }

  getPicture(name: string): Picture | undefined {
    return this.pictures.find((p) => p.name() === name);
  }

  /** The sheet's pictures in order (the live objects). */
  getPictures(): Picture[] {
    return [...this.pictures];
  }

  /** @internal puts a removed picture back at its place in the order */
  insertPicture(p: Picture, index: number): void {
    p.attach();
    this.pictures.splice(Math.max(0, Math.min(index, this.pictures.length)), 0, p);
    this.changed();
  }

  /** Removes the picture of that name; false when the sheet has none. */
  removePicture(name: string): boolean {
    const i = this.pictures.findIndex((p) => p.name() === name);
    if (i < 0) return false;
    this.pictures[i].detach();
    this.pictures.splice(i, 1);
    this.changed();
    return true;
  }

  // ---- view delegation ----

  /** On-screen rectangle of the cell, relative to the host element; undefined without a view or when not shown. */
  getCellRect(row: number, col: number): CellRect | undefined {
    return this.host?.view()?.getCellRect(this, row, col);
  }

  /** Ends cell editing (true when an editor was open); without a view nothing is being edited. */
  endEdit(ignoreValue = false): boolean {
    return this.host?.view()?.endEdit(this, ignoreValue) ?? false;
  }

  editorStatus(): EditorStatus {
    return this.host?.view()?.editorStatus(this) ?? EditorStatus.ready;
  }

  isEditing(): boolean {
    return this.editorStatus() !== EditorStatus.ready;
  }

  /**
   * Scrolls the view so that the cell stands at the given positions
   * (`Grid.VerticalPosition`, `Grid.HorizontalPosition`); the view applies it
   * with its next frame, after a zoom set meanwhile. Nothing without a view.
   */
  showCell(row: number, col: number, vertical: VerticalPosition = VerticalPosition.nearest, horizontal: HorizontalPosition = HorizontalPosition.nearest): this {
    this.checkCell(row, col);
    if (!Object.values(VerticalPosition).includes(vertical)) throw new RangeError(`unknown vertical position ${String(vertical)}`);
    if (!Object.values(HorizontalPosition).includes(horizontal)) throw new RangeError(`unknown horizontal position ${String(horizontal)}`);
    this.host?.view()?.showCell(this, row, col, vertical, horizontal);
    return this;
  }

  // ---- painting ----

  suspendPaint(): void {
    this.suspendCount++;
  }

  resumePaint(): void {
    if (this.suspendCount === 0) return;
    if (--this.suspendCount === 0) this.host?.sheetResumed(this);
  }

  isPaintSuspended(): boolean {
    return this.suspendCount > 0;
  }

  // ---- clipboard ----

  /** The paste option: which parts of copied cells a paste brings (undefined: all). */
  pasteOption(): PasteOption | undefined;
  pasteOption(value: PasteOption | null | undefined): this;
  pasteOption(...args: [PasteOption?]): PasteOption | undefined | this {
    if (args.length === 0) return this._pasteOption;
    const v = args[0];
    if (v !== undefined && v !== null && !isPasteOption(v)) throw new TypeError(`a paste option must be one of ${Object.values(PasteOption).join(', ')}, not ${String(v)}`);
    this._pasteOption = v ?? undefined;
    return this;
  }

  /** Whether what waits to be pasted are floating objects (cut or copied last, on any sheet of the page). */
  isPastingFloatingObjects(): boolean {
    return this.floatingObjects.pending() !== undefined;
  }

  // ---- internals ----

  /** @internal the default size of the rows (or columns) and the sizes that differ from it, hidden ones as 0 */
  axisSizes(rows: boolean): { defaultSize: number; others: [number, number][] } {
    const axis = rows ? this.rowAxis : this.colAxis;
    const others: [number, number][] = [];
    for (const [i, v] of axis.sizes) if (!axis.hidden.has(i)) others.push([i, v]);
    for (const i of axis.hidden) others.push([i, 0]);
    return { defaultSize: axis.defaultSize, others };
  }

  /** @internal whether the cell holds a value, without reading it */
  hasValueAt(row: number, col: number): boolean {
    return this.inside(row, col) && this.cells.hasValue(row, col);
  }

  /** @internal whether the cell holds a number */
  isNumberAt(row: number, col: number): boolean {
    return this.inside(row, col) && this.cells.isNumber(row, col);
  }

  /**
   * @internal the text the cell shows, through the number format of its
   * resolved effective style; a General number fits its column (or span);
   * through a format other than General, a text value longer than
   * `maxLength` is formatted by its start only (painting shows no more).
   */
  displayText(row: number, col: number, style: DisplayStyle | undefined, maxLength = Infinity): string {
    let v = this.getValue(row, col);
    if (v === null) return '';
    const fmt = typeof style?.formatter === 'string' ? style.formatter : undefined;
    if (typeof v === 'string' && v.length > maxLength && fmt && fmt !== 'General') v = v.slice(0, maxLength);
    const t = formatValue(v, fmt, cultureInfo().numberLocale);
    if (typeof v !== 'number' || (fmt !== undefined && fmt !== '' && fmt !== 'General')) return t;
    const span = this.spans.at(row, col);
    const room = (span ? this.spanWidth(span) : this.colAxis.shownSize(col)) - 2 * CELL_PADDING - Math.max(0, style?.textIndent ?? 0) * INDENT_STEP;
    const font = style?.font || defaultFont;
    const m = getTextMeasurer();
    return fitGeneral(v, t, room, (x) => m.width(x, font));
  }

  /** @internal the text of the value through its number format at any width (what editing and fitting start from) */
  valueText(row: number, col: number): string {
    const v = this.getValue(row, col);
    if (v === null) return '';
    const fmt = this.resolve(row, col)?.formatter;
    return formatValue(v, typeof fmt === 'string' ? fmt : undefined, cultureInfo().numberLocale);
  }

  /** @internal the resolved (shared, frozen) effective style */
  resolve(row: number, col: number): Style | undefined {
    const version = this.host ? this.host.namedStyleVersion() : 0;
    if (version !== this.effectiveVersion) {
      this.effectiveCache.clear();
      this.effectiveVersion = version;
    }
    const o = this.cells.getStyleId(row, col);
    const r = this.rowAxis.styles.get(row) ?? 0;
    const c = this.colAxis.styles.get(col) ?? 0;
    const d = this.defaultStyleId;
    if (r === 0 && c === 0 && d === 0) {
      if (o === 0) return undefined;
      const s = this.styles.get(o)!;
      if (s.parentName === undefined) return s;
    }
    const key = o + ',' + r + ',' + c + ',' + d;
    let hit = this.effectiveCache.get(key);
    if (hit === undefined) {
      hit = null;
      for (const id of [o, r, c, d]) {
        if (id === 0) continue;
        hit = fillFrom(hit, this.styles.get(id)!);
        for (let n = this.styles.get(id)!.parentName, depth = 0; n !== undefined && depth < 8; depth++) {
          const named = this.host?.getNamedStyle(n);
          if (!named) break;
          hit = fillFrom(hit, named);
          n = named.parentName;
        }
      }
      if (hit) Object.freeze(hit);
      // Combinations of row, column and cell styles are few in practice; bound the cache anyway.
      if (this.effectiveCache.size >= 65536) this.effectiveCache.clear();
      this.effectiveCache.set(key, hit);
    }
    return hit ?? undefined;
  }

  private effectiveProperty(row: number, col: number, name: (typeof styleProperties)[number]): unknown {
    return this.resolve(row, col)?.[name];
  }

  /** @internal */
  styleIdOf(row: number, col: number): number {
    if (row === -1 && col === -1) return this.defaultStyleId;
    if (col === -1) return this.rowAxis.styles.get(row) ?? 0;
    if (row === -1) return this.colAxis.styles.get(col) ?? 0;
    return this.inside(row, col) ? this.cells.getStyleId(row, col) : 0;
  }

  /** @internal */
  setStyleId(row: number, col: number, id: number): void {
    if (row === -1 && col === -1) this.defaultStyleId = id;
    else if (col === -1) setOrDelete(this.rowAxis.styles, row, id);
    else if (row === -1) setOrDelete(this.colAxis.styles, col, id);
    else this.cells.setStyleId(row, col, id);
  }

  /** @internal */
  changed(): this {
    this.host?.sheetChanged(this);
    return this;
  }

  /** @internal the calculation this sheet's formulas belong to: the workbook's, or its own while it has none */
  calc(): CalcEngine {
    return this.host?.calc() ?? (this.ownCalc ??= new CalcEngine(() => [this]));
  }

  /** @internal the sheets its formulas may refer to */
  calcSheets(): readonly Worksheet[] {
    return this.host?.sheets() ?? [this];
  }

  /** @internal JSON loading: a formula as stored, parsed when the sheet joins its workbook */
  restoreFormula(row: number, col: number, formula: string, array?: { rowCount: number; colCount: number }): void {
    const f = new FormulaCell(this, row, col, formula.charCodeAt(0) === 61 ? formula.slice(1) : formula);
    if (array) f.array = { row, col, ...array };
    this.formulas.put(f);
  }

  /** @internal JSON loading: the selection as stored */
  restoreSelection(selections: Range[], activeRow: number, activeCol: number): void {
    this.selections = selections;
    this.activeRow = activeRow;
    this.activeCol = activeCol;
  }

  /** @internal JSON loading and saving */
  settings() {
    return {
      frozen: this._frozen,
      protection: this._protection,
    };
  }

  private frozen(which: 'rows' | 'cols' | 'trailingRows' | 'trailingCols', value: number | undefined, max: number): number | this {
    if (value === undefined) return this._frozen[which];
    this._frozen[which] = wholeNumber(value, 'frozen count', 0, max);
    return this.changed();
  }

  private spanWidth(span: Range): number {
    let w = 0;
    for (let c = span.col; c < span.col + span.colCount; c++) w += this.colAxis.shownSize(c);
    return w;
  }

  private inside(row: number, col: number): boolean {
    return row >= 0 && col >= 0 && row < this.rowAxis.count && col < this.colAxis.count;
  }

  private checkCell(row: number, col: number): void {
    wholeNumber(row, 'row index', 0, this.rowAxis.count - 1);
    wholeNumber(col, 'column index', 0, this.colAxis.count - 1);
  }

  private checkUnit(row: number, col: number): void {
    wholeNumber(row, 'row index', -1, this.rowAxis.count - 1);
    wholeNumber(col, 'column index', -1, this.colAxis.count - 1);
  }

  private checkRange(row: number, col: number, rowCount: number, colCount: number): Range {
    this.checkUnit(row, col);
    wholeNumber(rowCount, 'range row count', 0, MAX_ROWS);
    wholeNumber(colCount, 'range column count', 0, MAX_COLUMNS);
    return new Range(row, col, rowCount, colCount);
  }

  private clampSelection(): void {
    const rows = this.rowAxis.count;
    const cols = this.colAxis.count;
    this.activeRow = Math.max(0, Math.min(this.activeRow, rows - 1));
    this.activeCol = Math.max(0, Math.min(this.activeCol, cols - 1));
    this.selections = this.selections.filter((s) => (s.row === -1 || s.row < rows) && (s.col === -1 || s.col < cols));
  }

}

function setOrDelete(m: Map<number, number>, k: number, id: number): void {
  if (id === 0) m.delete(k);
  else m.set(k, id);
}

/** Adds to `acc` the properties of `from` that it does not hold yet. */
function fillFrom(acc: Style | null, from: Style): Style {
  const out = acc ?? new Style();
  for (const p of styleProperties) {
    if (p === 'name' || p === 'parentName') continue;
    const v = from[p];
    if (v !== undefined && out[p] === undefined) (out as unknown as Record<string, unknown>)[p] = v;
  }
  return out;
}

/**
 * Throws on the first row list of a block that is no list or does not fit
 * in colCount columns from col, or on its first value that a cell cannot
 * hold. Returns, for the store, a flag per column of the block that holds a
 * number which is not exactly a 32-bit float, or null when no column does.
 */
function checkRows(rows: readonly (readonly unknown[])[], col: number, colCount: number): Uint8Array | null {
  let wide: Uint8Array | null = null;
  for (let i = 0; i < rows.length; i++) {
    const line: unknown = rows[i];
    if (!Array.isArray(line)) throw new TypeError(`setArray: rows[${i}] must be a list of values`);
    if (col + line.length > colCount)
      throw new RangeError(`setArray: rows[${i}] has ${line.length} values, which from column ${col} do not fit in the sheet's ${colCount} columns`);
    for (let j = 0; j < line.length; j++) {
      const v: unknown = line[j];
      if (typeof v === 'number') {
        if (!Number.isFinite(v)) throw valueError(v, `rows[${i}][${j}]`);
        if (Math.fround(v) !== v) (wide ??= new Uint8Array(colCount - col))[j] = 1;
      } else if (v !== null && v !== undefined && typeof v !== 'string' && typeof v !== 'boolean') throw valueError(v, `rows[${i}][${j}]`);
    }
  }
  return wide;
}

function checkValue(value: unknown): CellValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'number':
      if (!Number.isFinite(value)) throw valueError(value);
      return value;
    case 'string':
    case 'boolean':
      return value;
    default:
      if (value instanceof CalcError) return value;
      throw valueError(value);
  }
}

/** The error for a value a cell cannot hold (`where` names it within a block). */
function valueError(value: unknown, where?: string): Error {
  const what = where ? `the cell value at ${where}` : 'a cell value';
  return typeof value === 'number'
    ? new RangeError(`${what} must be a finite number, not ${value}`)
    : new TypeError(`${what} must be a number, text, boolean or null, not ${typeof value}`);
}

