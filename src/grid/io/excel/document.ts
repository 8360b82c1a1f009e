// The reader's workbook record written as the component's workbook JSON
// document (docs/workbook-json.md): per sheet a style table that cells,
// rows and columns refer to by index, values as the component stores them.
import type { ArrayFormulaJSON, AxisItemJSON, CellJSON, PictureJSON, SheetJSON, StyleJSON, WorkbookDocument } from '../json/types';
import { CalcError } from '../../formula/errors';
import { dataArea } from './dataArea';
import { mappedSections } from './partMappings';
import type { ReadLine, ReadSheet } from './sheets';
import type { StyleRecord } from './styles';
import type { ReadValue } from './values';
import type { ReadWorkbook } from './workbook';

export type { WorkbookDocument };

export function toDocument(wb: ReadWorkbook): WorkbookDocument {
  return {
    version: 1,
    activeSheetIndex: wb.sheets.length ? wb.activeSheetIndex : -1,
    // Options stay the workbook's own: a file holds none of them.
    options: {},
    // Named cell styles other than "Normal" (the sheets' default style holds that one).
    namedStyles: [...wb.namedStyles.values()].filter((n) => n.name !== 'Normal') as StyleJSON[],
    sheets: wb.sheets.map(sheetDocument),
  } as WorkbookDocument;
}

function sheetDocument(s: ReadSheet): Partial<SheetJSON> {
  const styles: StyleJSON[] = [];
  const index = new Map<StyleRecord, number>();
  const ref = (style: StyleRecord): number => {
    let i = index.get(style);
    if (i === undefined) {
      i = styles.push(style as StyleJSON) - 1;
      index.set(style, i);
    }
    return i;
  };
  // The default style first, so that it is the first entry of the style table.
  const defaultStyle = s.defaultStyle ? ref(s.defaultStyle) : undefined;
  // The reader's cell records become the document's in place: they are the
  // reader's own, and a second copy of 200,000 records costs more than the rest.
  const cells = s.cells as unknown as CellJSON[];
  for (let i = 0; i < s.cells.length; i++) {
    const c = s.cells[i];
    const v = c.value;
    if (v !== undefined && typeof v === 'object') (c as unknown as CellJSON).value = storedValue(v);
    if (c.style) (c as unknown as CellJSON).style = ref(c.style);
  }
  const { rowCount, columnCount } = dataArea(s);
  // Rows and columns beyond the data area are left out with their sizes and formats.
  const axis = (lines: ReadLine[], sizeKey: 'height' | 'width', count: number): AxisItemJSON[] =>
    lines.filter((l) => l.index < count).map((l) => {
      const out: AxisItemJSON = { index: l.index };
      if (l.size !== undefined) out[sizeKey] = l.size;
      if (l.visible === false) out.visible = false;
      if (l.style) out.style = ref(l.style);
      return out;
    });
  const doc: Partial<SheetJSON> = {
    name: s.name,
    visible: s.visible,
    rowCount,
    columnCount,
    defaultRowHeight: s.defaultRowHeight,
    defaultColumnWidth: s.defaultColumnWidth,
    zoom: Math.min(4, Math.max(0.1, s.zoom)),
    frozenRowCount: s.frozenRowCount,
    frozenColumnCount: s.frozenColumnCount,
    selections: [{ row: s.activeRow, col: s.activeColumn, rowCount: 1, colCount: 1 }],
    activeRow: s.activeRow,
    activeCol: s.activeColumn,
    rows: axis(s.rows, 'height', rowCount),
    columns: axis(s.columns, 'width', columnCount),
    cells,
    arrayFormulas: arrayFormulas(s, rowCount, columnCount),
    spans: s.spans,
    pictures: s.pictures.map(
      (p): PictureJSON => ({
        name: p.name, src: p.src,
        startRow: p.startRow, startRowOffset: p.startRowOffset, startColumn: p.startColumn, startColumnOffset: p.startColumnOffset,
        endRow: p.endRow, endRowOffset: p.endRowOffset, endColumn: p.endColumn, endColumnOffset: p.endColumnOffset,
        stretch: 0, selected: false,
      }),
    ),
    styles,
  };
  if (s.tabColor) doc.tabColor = s.tabColor;
  if (defaultStyle !== undefined) doc.defaultStyle = defaultStyle;
  if (s.isProtected) doc.isProtected = true;
  Object.assign(doc, mappedSections(s, rowCount, columnCount));
  return doc;
}

/** Values as cells store them: error values of known codes as error values, others as their text. */
function storedValue(v: ReadValue): CellJSON['value'] {
  return typeof v !== 'object' ? v : CalcError.get(v.error) ? { error: v.error } : v.error;
}

/** The file's array formulas that lie inside the sheet, the later of two overlapping ones left out. */
function arrayFormulas(s: ReadSheet, rowCount: number, columnCount: number): ArrayFormulaJSON[] {
  const kept: ArrayFormulaJSON[] = [];
  for (const a of s.arrayFormulas) {
    if (a.formula === '' || a.row + a.rowCount > rowCount || a.col + a.colCount > columnCount) continue;
    const overlaps = kept.some((k) => k.row < a.row + a.rowCount && a.row < k.row + k.rowCount && k.col < a.col + a.colCount && a.col < k.col + k.colCount);
    if (!overlaps) kept.push({ row: a.row, col: a.col, rowCount: a.rowCount, colCount: a.colCount, formula: a.formula });
  }
  return kept;
}
