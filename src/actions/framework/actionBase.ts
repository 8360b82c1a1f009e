// DesignerActionBase: the base of every action of the library, derived from
// the component's action base when the library loads. It holds the run rule,
// the selection walks, the style step with its undo step, the font rewrite
// and the text-decoration step.
import { ActionBase, Style, TextDecoration, type Workbook, type Worksheet } from '../../grid';
import { designerHost } from '../designer/host';
import type { ActionOptions, SelectionRange } from './runCommand';
import { walkCells, walkSelections, type UnitFunc } from './selectionWalk';
import { rowHigh, updateStatus } from './state';
import { fontStyleEngine, type FontLonghand } from './styleEngine';
import { getKey, getPosition, type Position } from './undoKey';

const fontLonghands = new Set<string>(['font-size', 'font-family', 'font-weight', 'font-style']);

/** Adjusts the requested value for one unit (the decoration step is one). */
export type AdjustValue = (sheet: Worksheet, row: number, column: number, style: Style, value: unknown, ...extra: any[]) => unknown;

type StyleRecord = Record<string, unknown>;

export class DesignerActionBase extends ActionBase {
  _spread: Workbook;
  _sheet: Worksheet | undefined;
  _selections: SelectionRange[] | undefined;
  canUndo = false;

  constructor(spread: Workbook) {
    super();
    this._spread = spread;
    this._sheet = spread ? spread.getActiveSheet() : undefined;
    this._selections = this._sheet ? copyRanges(this._sheet.getSelections()) : undefined;
  }

  spread(): Workbook {
    return this._spread;
  }

  activeSheet(): Worksheet | undefined {
    return this._spread.getActiveSheet();
  }

  executeImp(_context: unknown, _options: ActionOptions, _isUndo: boolean): unknown {
    return undefined;
  }

  /** The run rule: false when the can-execute test refuses, else success. */
  execute(context: unknown, options: ActionOptions, isUndo: boolean): boolean {
    if (!this.canExecute()) return false;
    this.executeImp(context, options, isUndo);
    return true;
  }

  execInSelections(sheet: Worksheet, styleProperty: string, func: UnitFunc, selections?: readonly SelectionRange[]): void {
    walkSelections(sheet, styleProperty, func, selections ?? sheet.getSelections());
  }

  execInSelectionsForRow(sheet: Worksheet, func: (sheet: Worksheet, row: number) => void): void {
    for (const range of sheet.getSelections()) {
      const first = Math.max(range.row, 0);
      for (let r = first; r < first + range.rowCount; r++) func(sheet, r);
    }
  }

  execInSelectionsForCol(sheet: Worksheet, func: (sheet: Worksheet, column: number) => void): void {
    for (const range of sheet.getSelections()) {
      const first = Math.max(range.col, 0);
      for (let c = first; c < first + range.colCount; c++) func(sheet, c);
    }
  }

  execInSelectionsForCell(sheet: Worksheet, func: UnitFunc): void {
    walkCells(sheet, sheet.getSelections(), func);
  }

  /** The font of the unit's effective style, else the designer host's default font. */
  getActualFont(sheet: Worksheet, row: number, column: number): string {
    const font = sheet.getEffectiveStyle(row, column)?.font;
    return font ? font : designerHost().defaultFont();
  }

  /** Removes every span that meets the range, collecting them first. */
  clearSpansInSelection(sheet: Worksheet | undefined, range: SelectionRange | undefined): void {
    if (!sheet || !range) return;
    const spans = sheet.getSpans(range);
    for (const span of spans) sheet.removeSpan(span.row, span.col);
  }

  getKey(row: number, column: number): string {
    return getKey(row, column);
  }

  getPosition(key: string): Position | undefined {
    return getPosition(key);
  }

  /**
   * Rewrites one part of the style's font through the style engine and
   * stores the style as the unit's own style.
   */
  setFontStyle(style: Style, attribute: FontLonghand, value: unknown, row: number, column: number): void {
    const sheet = this._sheet as Worksheet;
    if (!style.font) style.font = this.getActualFont(sheet, row, column);
    const font = fontStyleEngine().rewrite(style.font, attribute, String(value));
    // An empty read-back (a value that removed the longhand, a text the
    // engine cannot read) would wipe the whole font: keep the text instead.
    if (font !== '') style.font = font;
    sheet.setStyle(row, column, style);
  }

  /** Writes the recorded old values of `property` back; yields true. */
  undoSetStyle(property: string, options: ActionOptions): boolean {
    const styles = options._styles;
    if (!styles) return true;
    const sheet = this._sheet as Worksheet;
    this._spread.suspendPaint();
    try {
      for (const key of Object.keys(styles)) {
        const position = getPosition(key);
        if (!position) continue;
        const style = ownStyleCopy(sheet, position.row, position.column);
        const old = styles[key];
        if (old === undefined || (property === 'backColor' && (old === null || old === ''))) {
          Style.unset(style, property);
        } else {
          (style as unknown as StyleRecord)[property] = old;
        }
        sheet.setStyle(position.row, position.column, style);
      }
    } finally {
      this._spread.resumePaint();
    }
    return true;
  }

  /**
   * The style step: writes `property` into every unit of the record's
   * selection and records each unit's old value under its undo key.
   */
  setStyle(
    attribute: string,
    property: string,
    value: unknown,
    options: ActionOptions,
    adjustValue?: AdjustValue,
    additionArgs: unknown[] = [],
  ): void {
    const styles: Record<string, unknown> = {};
    options._styles = styles;
    const sheet = this._sheet as Worksheet;
    this._spread.suspendPaint();
    try {
      this.execInSelections(
        sheet,
        property,
        (s, row, column) => {
          const own = s.getStyle(row, column);
          const key = getKey(row, column);
          if (!Object.prototype.hasOwnProperty.call(styles, key)) styles[key] = own ? (own as unknown as StyleRecord)[property] : undefined;
          const style = own ? own.clone() : new Style();
          const unitValue = adjustValue ? adjustValue.call(this, s, row, column, style, value, ...additionArgs) : value;
          if (fontLonghands.has(attribute)) {
            this.setFontStyle(style, attribute as FontLonghand, unitValue, row, column);
            return;
          }
          (style as unknown as StyleRecord)[property] = unitValue;
          s.setStyle(row, column, style);
          if (property === 'wordWrap' && row >= 0) autoFitUnmarkedRow(s, row);
        },
        options._selections,
      );
    } finally {
      this._spread.resumePaint();
    }
  }

  /** Calls the page-wide status hook. */
  updateRibbon(): void {
    updateStatus();
  }

  /** The unit's decoration flags with `flag` set (value true) or cleared. */
  getTextDecoration(sheet: Worksheet, row: number, column: number, style: Style, value: unknown, flag: number): number {
    if (!style.textDecoration) style.textDecoration = this.getActualDecoration(sheet, row, column);
    const flags = style.textDecoration ?? TextDecoration.none;
    return value ? flags | flag : flags & ~flag;
  }

  /** The decoration flags of the unit's effective style. */
  getActualDecoration(sheet: Worksheet, row: number, column: number): number {
    return sheet.getEffectiveStyle(row, column)?.textDecoration ?? TextDecoration.none;
  }
}

/** A word-wrap change re-fits a row that is at the default height and was not sized by hand. */
function autoFitUnmarkedRow(sheet: Worksheet, row: number): void {
  if (rowHigh[row] === true) return;
  if (sheet.getRowHeight(row) !== sheet.defaultRowHeight()) return;
  sheet.autoFitRow(row);
}

function ownStyleCopy(sheet: Worksheet, row: number, column: number): Style {
  const own = sheet.getStyle(row, column);
  return own ? own.clone() : new Style();
}

function copyRanges(ranges: readonly SelectionRange[]): SelectionRange[] {
  return ranges.map((r) => ({ row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount }));
}
