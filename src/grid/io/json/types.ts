// Shape of the workbook's JSON document (docs/workbook-json.md).
import type { TableJSON } from '../../model/tables/tableSection';

/**
 * Passed on so that the JSON code can take every document shape from this module, while the table
 * shape stays defined in the model.
 */
export type { TableJSON };

/**
 * The line style is stored by name, not by the number that LineBorder holds.
 */
export interface BorderJSON {
  color: string;
  style: string;
}

/**
 * A missing member means that the style does not set that property, since styleToJSON skips
 * undefined values.
 */
export interface StyleJSON {
  name?: string;
  parentName?: string;
  font?: string;
  textDecoration?: number;
  wordWrap?: boolean;
  hAlign?: number;
  vAlign?: number;
  foreColor?: string;
  backColor?: string;
  formatter?: string;
  textIndent?: number;
  locked?: boolean;
  /**
   * For the four borders null is not the same as missing: a null in the style is written as null.
   */
  borderLeft?: BorderJSON | null;
  borderTop?: BorderJSON | null;
  borderRight?: BorderJSON | null;
  borderBottom?: BorderJSON | null;
  cellType?: unknown;
  validator?: unknown;
}

export interface RangeJSON {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

export interface CellJSON {
  row: number;
  col: number;
  value?: number | string | boolean;
  style?: number;
  formula?: string;
}

/**
 * One shape serves both the rows and the columns of a sheet.
 */
export interface AxisItemJSON {
  index: number;
  height?: number;
  width?: number;
  visible?: boolean;
  style?: number;
}

export interface PictureJSON {
  name: string;
  src: string;
  startRow: number;
  startRowOffset: number;
  startColumn: number;
  startColumnOffset: number;
  endRow: number;
  endRowOffset: number;
  endColumn: number;
  endColumnOffset: number;
  stretch: number;
  selected: boolean;
}

/**
 * Members without a question mark are set for each sheet written, with empty lists where there is
 * nothing to list.
 */
export interface SheetJSON {
  name: string;
  visible: boolean;
  tabColor?: string;
  rowCount: number;
  columnCount: number;
  defaultRowHeight: number;
  defaultColumnWidth: number;
  zoom: number;
  isProtected: boolean;
  protectionOptions: { allowSelectLockedCells: boolean; allowSelectUnlockedCells: boolean; allowEditObjects: boolean };
  rowHeaderVisible: boolean;
  columnHeaderVisible: boolean;
  showHorizontalGridLine: boolean;
  showVerticalGridLine: boolean;
  gridLineColor: string;
  frozenRowCount: number;
  frozenColumnCount: number;
  frozenTrailingRowCount: number;
  frozenTrailingColumnCount: number;
  selections: RangeJSON[];
  activeRow: number;
  activeCol: number;
  styles: StyleJSON[];
  /**
   * A position in `styles` above, not the sheet's internal style id; missing when that id is 0.
   */
  defaultStyle?: number;
  rows: AxisItemJSON[];
  columns: AxisItemJSON[];
  cells: CellJSON[];
  spans: RangeJSON[];
  pictures: PictureJSON[];
  /** Written only for a sheet that has tables. */
  tables?: TableJSON[];
}

export interface WorkbookDocument {
  version: number;
  /**
   * Is -1 when the workbook has no sheets.
   */
  activeSheetIndex: number;
  options: Record<string, unknown>;
  namedStyles: StyleJSON[];
  sheets: SheetJSON[];
}
