// A block of units of one sheet, for setting one style property or a
// border on all of it: cells for a cell range, row units for whole rows,
// column units for whole columns, the sheet's default style for the whole
// sheet. Reads answer for the block's top-left cell.
import type { LineBorder, StyleProperty } from './style';
import type { BorderPlacement, Worksheet } from './worksheet';

export class CellRange {
  /** @internal created by `sheet.getRange` */
  constructor(
    readonly sheet: Worksheet,
    readonly row: number,
    readonly col: number,
    readonly rowCount: number,
    readonly colCount: number,
  ) {}

  /** Sets (or with undefined unsets) one property in the own style of every unit of the block. */
  setStyleProperty(name: StyleProperty, value: unknown): this {
    const sheet = this.sheet;
    sheet.suspendPaint();
    try {
      this.forEachUnit(sheet.stylePropertyWriter(name, value));
    } finally {
      sheet.resumePaint();
    }
    return this;
  }

  /** The effective value of a property at the block's top-left cell. */
  getStyleProperty(name: StyleProperty): unknown {
    return this.sheet.getEffectiveStyle(Math.max(0, this.row), Math.max(0, this.col))?.[name];
  }

  locked(): boolean;
  locked(value: boolean | undefined): this;
  locked(...args: [boolean?]): boolean | this {
    if (args.length === 0) return this.sheet.isCellLocked(Math.max(0, this.row), Math.max(0, this.col));
    return this.setStyleProperty('locked', args[0]);
  }

  backColor(): string | undefined;
  backColor(value: string | undefined): this;
  backColor(...args: [string?]): string | undefined | this {
    if (args.length === 0) return this.getStyleProperty('backColor') as string | undefined;
    return this.setStyleProperty('backColor', args[0]);
  }

  foreColor(): string | undefined;
  foreColor(value: string | undefined): this;
  foreColor(...args: [string?]): string | undefined | this {
    if (args.length === 0) return this.getStyleProperty('foreColor') as string | undefined;
    return this.setStyleProperty('foreColor', args[0]);
  }

  hAlign(): number | undefined;
  hAlign(value: number | undefined): this;
  hAlign(...args: [number?]): number | undefined | this {
    if (args.length === 0) return this.getStyleProperty('hAlign') as number | undefined;
    return this.setStyleProperty('hAlign', args[0]);
  }

  vAlign(): number | undefined;
  vAlign(value: number | undefined): this;
  vAlign(...args: [number?]): number | undefined | this {
    if (args.length === 0) return this.getStyleProperty('vAlign') as number | undefined;
    return this.setStyleProperty('vAlign', args[0]);
  }

  /** Same as `sheet.setBorder(block, border, placement)`. */
  setBorder(border: LineBorder | null | undefined, placement: BorderPlacement): this {
    this.sheet.setBorder(this, border, placement);
    return this;
  }

  private forEachUnit(fn: (row: number, col: number) => void): void {
    const { row, col, rowCount, colCount } = this;
    if (row === -1 && col === -1) fn(-1, -1);
    else if (row === -1) for (let c = col; c < col + colCount; c++) fn(-1, c);
    else if (col === -1) for (let r = row; r < row + rowCount; r++) fn(r, -1);
    else for (let r = row; r < row + rowCount; r++) for (let c = col; c < col + colCount; c++) fn(r, c);
  }
}
