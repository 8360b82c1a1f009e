// One worksheet part as the reader's sheet record: cells with contents and
// styles, row and column sizes and styles, merges, view settings, array
// formulas and the drawing that holds its pictures. Indexes are from 0.
import { resolveColor } from './colors';
import { shiftFormula } from './formulas';
import { LimitError, limits } from './limits';
import { withoutOverlaps } from './merges';
import type { Pacer } from './pacer';
import { MappingReaders, type SheetMappings } from './partMappings';
import type { ReadPicture } from './pictures';
import { StringItemText } from './sharedStrings';
import { colorOf, isTrue, type StyleRecord, type Styles } from './styles';
import { columnWidthToPx, ptToPx } from './units';
import { cellValue, type ReadValue, type ValueContext } from './values';
import { parseXml, type XmlAttributes, type XmlHandler } from './xml';

export interface ReadCell {
  row: number;
  col: number;
  value?: ReadValue;
  formula?: string;
  style?: StyleRecord;
}

export interface ReadLine {
  index: number;
  /** Pixels; absent for the default size. */
  size?: number;
  visible?: false;
  style?: StyleRecord;
}

export interface ReadSpan {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/** An array formula: its master cell's text over the block it fills. */
export interface ReadArrayFormula extends ReadSpan {
  formula: string;
}

export type SheetKind = 'worksheet' | 'chartsheet' | 'dialogsheet';

export interface ReadSheet {
  name: string;
  kind: SheetKind;
  visible: boolean;
  /** Chart and dialog sheets are kept as protected empty sheets. */
  isProtected?: boolean;
  tabColor?: string;
  zoom: number;
  frozenRowCount: number;
  frozenColumnCount: number;
  defaultRowHeight: number;
  defaultColumnWidth: number;
  /** The style of cells that have no format of their own: the workbook's default format. */
  defaultStyle?: StyleRecord;
  /**
   * The extent of the sheet's content (cells, spans, pictures): one past its
   * last used row and column. Row and column formats do not count: files
   * often format whole columns up to the sheet's last one.
   */
  rowCount: number;
  columnCount: number;
  activeRow: number;
  activeColumn: number;
  cells: ReadCell[];
  rows: ReadLine[];
  columns: ReadLine[];
  spans: ReadSpan[];
  pictures: ReadPicture[];
  /** Array formulas of the sheet; not yet part of the document (their master cells carry the text). */
  arrayFormulas: ReadArrayFormula[];
  /** The drawing part's relationship id, and cells that show a picture of the in-cell picture store. */
  drawingId?: string;
  cellPictures: { row: number; col: number; valueMetadata: number }[];
  /** What maps onto the sheet's parts: auto filter, outlines, data validations, hyperlinks. */
  mappings?: SheetMappings;
}

/** Default sizes of a sheet that gives none: 15 points and 8.43 characters. */
const defaultRowPoints = 15;
const defaultColumnPx = 64;
const maxColumns = 16_384;
const maxRows = 1_048_576;
/** Column entries a sheet's column list may expand to. */
const maxColumnEntries = 1_000_000;

/** Counts shared by the sheets of one read, for the bounds on the whole file. */
export interface ReadTotals {
  cells: number;
  merges: number;
  /** Units written by data validations and hyperlinks. */
  units: number;
}

/** "B3" → [2, 1]; undefined when unreadable. */
export function decodeCell(ref: string | undefined): [number, number] | undefined {
  if (!ref) return undefined;
  let i = 0;
  let col = 0;
  const n = ref.length;
  if (ref.charCodeAt(0) === 36) i++;
  for (; i < n; i++) {
    const c = ref.charCodeAt(i) | 0x20;
    if (c < 97 || c > 122) break;
    col = col * 26 + (c - 96);
  }
  if (col === 0 || col > maxColumns) return undefined;
  if (ref.charCodeAt(i) === 36) i++;
  let row = 0;
  const start = i;
  for (; i < n; i++) {
    const c = ref.charCodeAt(i);
    if (c < 48 || c > 57) return undefined;
    row = row * 10 + (c - 48);
  }
  if (i === start || row === 0 || row > maxRows) return undefined;
  return [row - 1, col - 1];
}

/** "A1:C4" → a range from 0; a single cell is a 1×1 range. */
export function decodeRange(ref: string | undefined): ReadSpan | undefined {
  if (!ref) return undefined;
  const colon = ref.indexOf(':');
  const a = decodeCell(colon < 0 ? ref : ref.slice(0, colon));
  const b = colon < 0 ? a : decodeCell(ref.slice(colon + 1));
  if (!a || !b) return undefined;
  const row = Math.min(a[0], b[0]);
  const col = Math.min(a[1], b[1]);
  return { row, col, rowCount: Math.abs(a[0] - b[0]) + 1, colCount: Math.abs(a[1] - b[1]) + 1 };
}

export function emptySheet(name: string, kind: SheetKind, visible: boolean): ReadSheet {
  return {
    name, kind, visible, zoom: 1, frozenRowCount: 0, frozenColumnCount: 0,
    defaultRowHeight: ptToPx(defaultRowPoints), defaultColumnWidth: defaultColumnPx,
    rowCount: 0, columnCount: 0, activeRow: 0, activeColumn: 0,
    cells: [], rows: [], columns: [], spans: [], pictures: [], arrayFormulas: [], cellPictures: [],
  };
}

class WorksheetHandler implements XmlHandler {
  wantsText = false;
  private readonly sheet: ReadSheet;
  private readonly defaultStyle: StyleRecord;
  private readonly columnStyled = new Uint8Array(maxColumns);
  private readonly columnLines: (ReadLine | undefined)[] = [];
  private columnEntries = 0;
  private readonly sharedFormulas = new Map<string, { row: number; col: number; text: string }>();
  private readonly mergeRefs: ReadSpan[] = [];
  private readonly isFormatDate: (styleIndex: number) => boolean;
  /** Ignored subtrees (extension lists, custom views) by depth. */
  private skipDepth = 0;
  private section = '';
  private sheetViewSeen = 0;
  private inSheetView = false;
  private activePane = '';
  private readonly mapped: MappingReaders;

  // The current row and cell.
  private row = -1;
  private rowStyled = false;
  private col = -1;
  private cellType = '';
  private styleIndex = 0;
  private valueMetadata = 0;
  private valueText = '';
  private inValue = false;
  /** Whether the cell has a value element (an empty one holds the empty text). */
  private hasValue = false;
  private formulaText = '';
  private formulaAttrs?: XmlAttributes;
  private inFormula = false;
  private inline?: StringItemText;

  constructor(
    name: string,
    visible: boolean,
    private readonly styles: Styles,
    private readonly theme: string[],
    private readonly values: ValueContext,
    private readonly totals: ReadTotals,
  ) {
    this.sheet = emptySheet(name, 'worksheet', visible);
    this.defaultStyle = styles.cell(0);
    this.sheet.defaultStyle = this.defaultStyle;
    this.mapped = new MappingReaders(totals);
    const dates = new Map<number, boolean>();
    this.isFormatDate = (i) => {
      let d = dates.get(i);
      if (d === undefined) {
        d = values.showsDate(styles.formatOf(i));
        dates.set(i, d);
      }
      return d;
    };
  }

  open(name: string, a: XmlAttributes, selfClosing: boolean): void {
    if (this.mapped.open(name, a, selfClosing)) {
      this.wantsText = this.mapped.wantsText;
      return;
    }
    if (this.skipDepth > 0) {
      if (!selfClosing) this.skipDepth++;
      return;
    }
    switch (name) {
      case 'c': return this.openCell(a);
      case 'v':
        this.inValue = true;
        this.hasValue = true;
        this.valueText = '';
        this.wantsText = true;
        return;
      case 'f':
        this.inFormula = true;
        this.formulaAttrs = a;
        this.formulaText = '';
        this.wantsText = true;
        return;
      case 'is':
        this.inline = new StringItemText();
        return;
      case 'row': return this.openRow(a);
      case 'extLst': case 'customSheetViews': case 'AlternateContent':
        if (!selfClosing) this.skipDepth = 1;
        return;
      case 'sheetData': case 'mergeCells': case 'cols': case 'sheetViews':
        this.section = name;
        if (name === 'mergeCells' && Number(a.count) + this.totals.merges > limits.merges) this.tooManyMerges();
        return;
    }
    if (this.inline) {
      this.inline.open(name);
      this.wantsText = this.inline.wantsText;
      return;
    }
    const s = this.sheet;
    switch (name) {
      case 'mergeCell': {
        const range = decodeRange(a.ref);
        if (++this.totals.merges > limits.merges) this.tooManyMerges();
        if (range && (range.rowCount > 1 || range.colCount > 1)) this.mergeRefs.push(range);
        return;
      }
      case 'col': return this.column(a);
      case 'sheetView':
        this.inSheetView = this.sheetViewSeen++ === 0;
        if (this.inSheetView) {
          const zoom = Number(a.zoomScale);
          if (zoom > 0) s.zoom = zoom / 100;
        }
        return;
      case 'pane':
        if (!this.inSheetView) return;
        this.activePane = a.activePane ?? 'bottomRight';
        if (a.state === 'frozen' || a.state === 'frozenSplit') {
          const x = Number(a.xSplit);
          const y = Number(a.ySplit);
          s.frozenColumnCount = Number.isInteger(x) && x > 0 && x <= maxColumns ? x : 0;
          s.frozenRowCount = Number.isInteger(y) && y > 0 && y <= maxRows ? y : 0;
        }
        return;
      case 'selection': {
        if (!this.inSheetView) return;
        // The selection of the pane that is active (the only one without panes).
        const pane = a.pane ?? 'topLeft';
        if (this.activePane ? pane !== this.activePane : pane !== 'topLeft') return;
        const at = decodeCell(a.activeCell);
        if (at) [s.activeRow, s.activeColumn] = at;
        return;
      }
      case 'sheetFormatPr': {
        const h = Number(a.defaultRowHeight);
        if (h > 0 && h < 1000) s.defaultRowHeight = ptToPx(h);
        const w = Number(a.defaultColWidth);
        const base = Number(a.baseColWidth);
        if (w > 0 && w < 1000) s.defaultColumnWidth = columnWidthToPx(w);
        else if (base > 0 && base < 1000) s.defaultColumnWidth = Math.round(base * 7 + 8);
        return;
      }
      case 'tabColor': {
        const tab = resolveColor(colorOf(a), this.theme, this.styles.palette);
        if (tab) s.tabColor = tab;
        return;
      }
      case 'drawing':
        if (a.id) s.drawingId = a.id;
        return;
    }
  }

  close(name: string): void {
    if (this.mapped.close(name)) {
      this.wantsText = this.mapped.wantsText;
      return;
    }
    if (this.skipDepth > 0) {
      this.skipDepth--;
      return;
    }
    switch (name) {
      case 'c': return this.closeCell();
      case 'v':
        this.inValue = false;
        this.wantsText = false;
        return;
      case 'f':
        this.inFormula = false;
        this.wantsText = false;
        return;
      case 'is':
        return;
      case 'sheetView':
        this.inSheetView = false;
        return;
      case 'sheetData': case 'mergeCells': case 'cols': case 'sheetViews':
        this.section = '';
        return;
    }
    if (this.inline) {
      this.inline.close(name);
      this.wantsText = this.inline.wantsText;
    }
  }

  text(t: string): void {
    if (this.mapped.wantsText) this.mapped.text(t);
    else if (this.inline) this.inline.text(t);
    else if (this.inValue) this.valueText += t;
    else if (this.inFormula) this.formulaText += t;
  }

  private tooManyMerges(): never {
    throw new LimitError('tooManyMerges', `more than ${limits.merges} merged blocks`);
  }

  private column(a: XmlAttributes): void {
    const min = Math.max(1, Math.trunc(Number(a.min)) || 1);
    const max = Math.min(maxColumns, Math.trunc(Number(a.max)) || min);
    if (max < min) return;
    const width = Number(a.width);
    const hidden = isTrue(a.hidden, false);
    const styleIndex = a.style !== undefined ? Number(a.style) : 0;
    const style = styleIndex > 0 ? this.styles.cell(styleIndex) : undefined;
    this.mapped.outlines.columnRun(min - 1, max, a);
    if (!(width >= 0 && width < 10000) && !hidden && !style) return;
    for (let c = min - 1; c < max && this.columnEntries < maxColumnEntries; c++, this.columnEntries++) {
      const line: ReadLine = { index: c };
      if (width >= 0 && width < 10000 && a.width !== undefined) line.size = columnWidthToPx(width);
      if (hidden) line.visible = false;
      if (style) {
        line.style = style;
        this.columnStyled[c] = 1;
      }
      this.columnLines[c] = line;
    }
  }

  private openRow(a: XmlAttributes): void {
    const r = Number(a.r);
    // A row outside the sheet leaves its cells out (their own addresses are checked as well).
    this.row = a.r === undefined ? this.row + 1 : Number.isInteger(r) && r >= 1 && r <= maxRows ? r - 1 : -1;
    this.col = -1;
    this.rowStyled = false;
    if (this.row < 0 || this.row >= maxRows) {
      this.row = -1;
      return;
    }
    const line: ReadLine = { index: this.row };
    const ht = Number(a.ht);
    if (a.ht !== undefined && ht >= 0 && ht < 10000) line.size = ptToPx(ht);
    if (isTrue(a.hidden, false)) line.visible = false;
    this.rowStyled = isTrue(a.customFormat, false) && a.s !== undefined;
    if (this.rowStyled) line.style = this.styles.cell(Number(a.s));
    const outlined = this.mapped.outlines.row(this.row, a);
    if (line.size !== undefined || line.visible === false || line.style) {
      this.count();
      this.sheet.rows.push(line);
    } else if (outlined) {
      this.count();
    }
  }

  /** Counts a record against the bound on cells (rows with settings of their own count too). */
  private count(): void {
    if (++this.totals.cells > limits.cells) throw new LimitError('tooManyCells', `more than ${limits.cells} cells`);
  }

  private openCell(a: XmlAttributes): void {
    const at = decodeCell(a.r);
    if (at) {
      [this.row, this.col] = at;
    } else if (a.r !== undefined || this.row < 0) {
      // A cell outside the sheet (row 0, a column past XFD): left out.
      this.col = -1;
    } else {
      this.col++;
    }
    this.cellType = a.t ?? 'n';
    const s = a.s !== undefined ? Number(a.s) : 0;
    this.styleIndex = Number.isInteger(s) && s >= 0 && s < this.styles.count ? s : 0;
    this.valueMetadata = a.vm !== undefined ? Number(a.vm) : 0;
    this.valueText = '';
    this.formulaText = '';
    this.formulaAttrs = undefined;
    this.hasValue = false;
    this.inline = undefined;
  }

  private closeCell(): void {
    const row = this.row;
    const col = this.col;
    const inlineText = this.inline?.take();
    this.inline = undefined;
    this.wantsText = false;
    if (row < 0 || col < 0 || col >= maxColumns) return;
    const cell: ReadCell = { row, col };
    let held = false;
    const raw = inlineText ?? this.valueText;
    const value = cellValue(this.cellType, raw, inlineText !== undefined || this.hasValue, this.values,
      this.values.date1904 && this.isFormatDate(this.styleIndex));
    if (value !== undefined) {
      cell.value = value;
      held = true;
    }
    if (this.formulaAttrs) {
      const formula = this.formula(row, col);
      if (formula) {
        cell.formula = formula;
        held = true;
      }
    }
    // A cell takes its own format whole; one with the default format needs no record unless a row or column format lies under it.
    if (this.styleIndex !== 0 || this.rowStyled || this.columnStyled[col]) {
      cell.style = this.styles.cell(this.styleIndex);
    } else if (!held) {
      return;
    }
    this.count();
    this.sheet.cells.push(cell);
    if (this.valueMetadata > 0) this.sheet.cellPictures.push({ row, col, valueMetadata: this.valueMetadata });
    if (row >= this.sheet.rowCount) this.sheet.rowCount = row + 1;
    if (col >= this.sheet.columnCount) this.sheet.columnCount = col + 1;
  }

  private formula(row: number, col: number): string | undefined {
    const a = this.formulaAttrs!;
    let text = this.formulaText;
    if (text.startsWith('=')) text = text.slice(1);
    const kind = a.t ?? 'normal';
    if (kind === 'shared' && a.si !== undefined) {
      if (text) {
        this.sharedFormulas.set(a.si, { row, col, text });
        return text;
      }
      // A shared block whose master cell is missing gives its cells no text: they keep their results.
      const master = this.sharedFormulas.get(a.si);
      return master ? shiftFormula(master.text, row - master.row, col - master.col) : undefined;
    }
    if (kind === 'array' && text) {
      const block = decodeRange(a.ref) ?? { row, col, rowCount: 1, colCount: 1 };
      this.sheet.arrayFormulas.push({ row, col, rowCount: block.rowCount, colCount: block.colCount, formula: text });
      return text;
    }
    // A data table's cells hold results only.
    if (kind === 'dataTable') return undefined;
    return text || undefined;
  }

  finish(): ReadSheet {
    const s = this.sheet;
    for (const line of this.columnLines) if (line) s.columns.push(line);
    s.mappings = this.mapped.result();
    s.spans = withoutOverlaps(this.mergeRefs);
    for (const span of s.spans) {
      s.rowCount = Math.max(s.rowCount, span.row + span.rowCount);
      s.columnCount = Math.max(s.columnCount, span.col + span.colCount);
    }
    return s;
  }
}

export async function readWorksheet(
  xml: string, name: string, visible: boolean, styles: Styles, theme: string[], values: ValueContext, totals: ReadTotals, pacer?: Pacer,
): Promise<ReadSheet> {
  const h = new WorksheetHandler(name, visible, styles, theme, values, totals);
  await parseXml(xml, h, pacer);
  return h.finish();
}
