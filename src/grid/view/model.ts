// What the view reads of the model: the parts of the workbook and sheet
// interface that drawing and input use, so the passes are written against
// one small surface.
import type { RuleVisual } from '../model/rules/ruleTypes';

export interface BorderLine {
  color?: string;
  style?: string | number;
}

export interface CellStyle {
  font?: string;
  textDecoration?: number;
  wordWrap?: boolean;
  hAlign?: number;
  vAlign?: number;
  foreColor?: string;
  backColor?: string;
  textIndent?: number;
  locked?: boolean;
  /** The number format the text is shown through. */
  formatter?: string;
  borderLeft?: BorderLine;
  borderTop?: BorderLine;
  borderRight?: BorderLine;
  borderBottom?: BorderLine;
}

export interface CellRange {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/** Cell content as the drawing passes read it. */
export interface CellSource {
  /** Whether the cell holds a value (cheaper than its text). */
  hasValue(row: number, col: number): boolean;
  /** The displayed text, "" when empty, formatted through the cell's style as `style` gave it. */
  text(row: number, col: number, style: CellStyle | undefined): string;
  /** Whether the value is a number (general alignment puts it right). */
  isNumber(row: number, col: number): boolean;
  /** Whether general alignment centres the value (booleans). */
  isCentred(row: number, col: number): boolean;
  /** The effective style, shared between calls: readers do not change it. */
  style(row: number, col: number): Readonly<CellStyle> | undefined;
  /** Spans that meet the range. */
  spans(range: CellRange): CellRange[];
  /** The data bar or icon that a rule draws in the cell. */
  visual?(row: number, col: number): RuleVisual | undefined;
  /** The cells with a comment in rows [r0, r1) and columns [c0, c1). */
  comments?(r0: number, r1: number, c0: number, c1: number): readonly { row(): number; col(): number }[];
  /** Header cells of tables in rows [r0, r1) and columns [c0, c1) that show a filter button. */
  filterButtons?(r0: number, r1: number, c0: number, c1: number): { row: number; col: number; filtered?: boolean }[];
  /** Cells in rows [r0, r1) and columns [c0, c1) whose value fails their validator (only while invalid data is highlighted). */
  /** The cell's value (cell types that draw from it: the check box). */
  value?(row: number, col: number): unknown;
  invalidCells?(r0: number, r1: number, c0: number, c1: number): { row: number; col: number }[];
  /** Sparklines drawn in cells of rows [r0, r1) and columns [c0, c1). */
  sparklines?(r0: number, r1: number, c0: number, c1: number): import('./paint/sparklines').SparklineDraw[];
}

/** A floating picture as the view draws and moves it (unzoomed pixels). */
export interface PictureView {
  name: string;
  src: string;
  selected: boolean;
  /** How the image fills the box (the model's image layout codes). */
  stretch: number;
  /** Box in sheet pixels from the sheet's top-left corner. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** A slicer's caption and item buttons (src is empty then). */
  slicer?: { caption: string; items: { text: string; selected: boolean }[] };
}
