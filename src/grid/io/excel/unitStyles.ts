// Writes one style property (a validator, a cell type) into the own styles
// of a read sheet's cells, rows, columns or the sheet itself. A unit's style
// record is replaced by a copy that adds the property; units that shared a
// record and get the same value share the copy, so the sheet's style table
// grows by the distinct pairs only. Every unit written counts against the
// file's bound, so a hostile range list costs bounded time and memory.
import { LimitError, limits } from './limits';
import type { ReadCell, ReadLine, ReadSheet, ReadTotals } from './sheets';
import type { StyleRecord } from './styles';

const maxColumns = 16_384;

/** Counts units against the file's bound on them. */
export function takeUnits(totals: ReadTotals, count: number): void {
  totals.units += count;
  if (totals.units > limits.styledUnits) throw new LimitError('tooManyCells', `more than ${limits.styledUnits} cells, rows and columns under data validations and hyperlinks`);
}

export type UnitProperty = 'validator' | 'cellType';

export class UnitStyles {
  private cellAt: Map<number, ReadCell> | undefined;
  private readonly lineAt = new Map<ReadLine[], Map<number, ReadLine>>();
  private readonly copies = new Map<StyleRecord | undefined, Map<unknown, StyleRecord>>();

  constructor(private readonly sheet: ReadSheet, private readonly totals: ReadTotals, private readonly property: UnitProperty) {}

  take(count: number): void {
    takeUnits(this.totals, count);
  }

  cell(row: number, col: number, value: unknown): void {
    this.take(1);
    const key = row * maxColumns + col;
    if (!this.cellAt) this.cellAt = new Map(this.sheet.cells.map((c) => [c.row * maxColumns + c.col, c]));
    let cell = this.cellAt.get(key);
    if (!cell) {
      if (++this.totals.cells > limits.cells) throw new LimitError('tooManyCells', `more than ${limits.cells} cells`);
      cell = { row, col };
      this.sheet.cells.push(cell);
      this.cellAt.set(key, cell);
      this.sheet.rowCount = Math.max(this.sheet.rowCount, row + 1);
      this.sheet.columnCount = Math.max(this.sheet.columnCount, col + 1);
    }
    cell.style = this.styled(cell.style, value);
  }

  row(index: number, value: unknown): void {
    this.line(this.sheet.rows, index, value);
    this.sheet.rowCount = Math.max(this.sheet.rowCount, index + 1);
  }

  column(index: number, value: unknown): void {
    this.line(this.sheet.columns, index, value);
    this.sheet.columnCount = Math.max(this.sheet.columnCount, index + 1);
  }

  wholeSheet(value: unknown): void {
    this.take(1);
    this.sheet.defaultStyle = this.styled(this.sheet.defaultStyle, value);
  }

  private line(lines: ReadLine[], index: number, value: unknown): void {
    this.take(1);
    let byIndex = this.lineAt.get(lines);
    if (!byIndex) this.lineAt.set(lines, (byIndex = new Map(lines.map((l) => [l.index, l]))));
    let line = byIndex.get(index);
    if (!line) {
      line = { index };
      lines.push(line);
      byIndex.set(index, line);
    }
    line.style = this.styled(line.style, value);
  }

  private styled(base: StyleRecord | undefined, value: unknown): StyleRecord {
    let byValue = this.copies.get(base);
    if (!byValue) this.copies.set(base, (byValue = new Map()));
    let copy = byValue.get(value);
    if (!copy) byValue.set(value, (copy = { ...base, [this.property]: value } as StyleRecord));
    return copy;
  }
}
