// Reads a workbook JSON document into fresh sheets. Everything is checked
// while building objects that the workbook does not hold yet, so a document
// that cannot be taken throws a DocumentError naming the faulty member and
// leaves the workbook as it was.
import type { ReadWorkbook } from '../../model/codec';
import { LineStyle } from '../../model/enums';
type LineStyleValue = (typeof LineStyle)[keyof typeof LineStyle];
import { MAX_COLUMNS, MAX_ROWS } from '../../model/limits';
import { optionProblem } from '../../model/options';
import { Range } from '../../model/range';
import { borderProperties, LineBorder, Style, styleProperties } from '../../model/style';
import { Worksheet } from '../../model/worksheet';
import { hasOwn } from '../../model/own';

export class DocumentError extends Error {
  constructor(path: string, problem: string) {
    super(`workbook document: ${path}: ${problem}`);
    this.name = 'DocumentError';
  }
}

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fail(path: string, problem: string): never {
  throw new DocumentError(path, problem);
}

function record(v: unknown, path: string): Rec {
  if (!isRecord(v)) fail(path, 'must be a record');
  return v;
}

function list(v: unknown, path: string): unknown[] {
  if (!Array.isArray(v)) fail(path, 'must be a list');
  return v;
}

function int(v: unknown, path: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) fail(path, `must be a whole number from ${min} to ${max}`);
  return v;
}

function num(v: unknown, path: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) fail(path, `must be a number from ${min} to ${max}`);
  return v;
}

function bool(v: unknown, path: string): boolean {
  if (typeof v !== 'boolean') fail(path, 'must be true or false');
  return v;
}

function str(v: unknown, path: string): string {
  if (typeof v !== 'string') fail(path, 'must be a text');
  return v;
}

/** A member of the record itself; inherited members count as absent. */
function own(r: Rec, key: string): unknown {
  return hasOwn(r, key) ? r[key] : undefined;
}

/** Reads an optional member: absent (undefined) gives the fallback. */
function opt<T>(r: Rec, key: string, path: string, read: (v: unknown, p: string) => T, fallback: T): T {
  const v = own(r, key);
  return v === undefined ? fallback : read(v, `${path}.${key}`);
}

export function readDocument(doc: unknown, sheetNameBase: string): ReadWorkbook {
  const d = record(doc, 'document');
  const version = d.version;
  if (version !== undefined && version !== 1) fail('version', 'must be 1');

  const options: Rec = {};
  if (d.options !== undefined) {
    for (const [k, v] of Object.entries(record(d.options, 'options'))) {
      const problem = optionProblem(k, v);
      if (problem) fail(`options.${k}`, problem);
      options[k] = v;
    }
  }

  const namedStyles = opt(d, 'namedStyles', 'document', list, []).map((s, i) => {
    const style = readStyle(s, `namedStyles[${i}]`);
    if (typeof style.name !== 'string' || style.name === '') fail(`namedStyles[${i}].name`, 'a named style needs a name');
    return style;
  });
  const seenStyles = new Set<string>();
  namedStyles.forEach((s, i) => {
    if (seenStyles.has(s.name!)) fail(`namedStyles[${i}].name`, `"${s.name}" is used twice`);
    seenStyles.add(s.name!);
  });

  let sheets: Worksheet[];
  if (d.sheets === undefined) {
    sheets = [new Worksheet(sheetNameBase + 1)];
  } else {
    const taken = new Set<string>();
    sheets = list(d.sheets, 'sheets').map((s, i) => {
      const sheet = readSheet(s, `sheets[${i}]`, sheetNameBase + (i + 1));
      const key = sheet.name().toLowerCase();
      if (taken.has(key)) fail(`sheets[${i}].name`, `"${sheet.name()}" is used by another sheet`);
      taken.add(key);
      return sheet;
    });
    // Table names are unique in the whole workbook.
    const tableNames = new Set<string>();
    sheets.forEach((sheet, i) =>
      sheet.tables.all().forEach((t, j) => {
        const key = t.name().toLowerCase();
        if (tableNames.has(key)) fail(`sheets[${i}].tables[${j}].name`, `"${t.name()}" is used by another table`);
        tableNames.add(key);
      }),
    );
  }
  const activeIndex =
    d.activeSheetIndex === undefined || (d.activeSheetIndex === -1 && sheets.length === 0)
      ? 0
      : int(d.activeSheetIndex, 'activeSheetIndex', 0, Math.max(0, sheets.length - 1));
  return { sheets, activeIndex, options, namedStyles };
}

function readSheet(v: unknown, path: string, defaultName: string): Worksheet {
  const s = record(v, path);
  const name = opt(s, 'name', path, str, defaultName);
  if (name.trim() === '') fail(`${path}.name`, 'must not be empty');
  const rowCount = opt(s, 'rowCount', path, (x, p) => int(x, p, 0, MAX_ROWS), 200);
  const columnCount = opt(s, 'columnCount', path, (x, p) => int(x, p, 0, MAX_COLUMNS), 20);
  const sheet = new Worksheet(name, rowCount, columnCount);

  sheet.visible(opt(s, 'visible', path, bool, true));
  if (s.tabColor !== undefined && s.tabColor !== null) sheet.tabColor(str(s.tabColor, `${path}.tabColor`));
  sheet.defaultRowHeight(opt(s, 'defaultRowHeight', path, (x, p) => num(x, p, 0, 10000), sheet.defaultRowHeight()));
  sheet.defaultColumnWidth(opt(s, 'defaultColumnWidth', path, (x, p) => num(x, p, 0, 10000), sheet.defaultColumnWidth()));
  sheet.zoom(opt(s, 'zoom', path, (x, p) => num(x, p, 0.1, 4), 1));
  sheet.isProtected(opt(s, 'isProtected', path, bool, false));
  if (s.protectionOptions !== undefined) {
    const po = record(s.protectionOptions, `${path}.protectionOptions`);
    const known = sheet.protectionOptions();
    const set: Rec = {};
    for (const [k, x] of Object.entries(po)) {
      if (!hasOwn(known, k)) fail(`${path}.protectionOptions.${k}`, 'is not a protection option');
      set[k] = bool(x, `${path}.protectionOptions.${k}`);
    }
    sheet.protectionOptions(set);
  }
  sheet.rowHeaderVisible(opt(s, 'rowHeaderVisible', path, bool, true));
  sheet.columnHeaderVisible(opt(s, 'columnHeaderVisible', path, bool, true));
  sheet.showHorizontalGridLine(opt(s, 'showHorizontalGridLine', path, bool, true));
  sheet.showVerticalGridLine(opt(s, 'showVerticalGridLine', path, bool, true));
  sheet.gridLineColor(opt(s, 'gridLineColor', path, str, sheet.gridLineColor()));
  sheet.frozenRowCount(opt(s, 'frozenRowCount', path, (x, p) => int(x, p, 0, rowCount), 0));
  sheet.frozenColumnCount(opt(s, 'frozenColumnCount', path, (x, p) => int(x, p, 0, columnCount), 0));
  sheet.frozenTrailingRowCount(opt(s, 'frozenTrailingRowCount', path, (x, p) => int(x, p, 0, rowCount), 0));
  sheet.frozenTrailingColumnCount(opt(s, 'frozenTrailingColumnCount', path, (x, p) => int(x, p, 0, columnCount), 0));

  // Style table: document indexes map to ids of the sheet's own table.
  const styleIds = opt(s, 'styles', path, list, []).map((x, i) => sheet.styles.intern(readStyle(x, `${path}.styles[${i}]`)));
  const styleRef = (x: unknown, p: string): number => styleIds[int(x, p, 0, styleIds.length - 1)];
  if (s.defaultStyle !== undefined) sheet.defaultStyleId = styleRef(s.defaultStyle, `${path}.defaultStyle`);

  readAxis(opt(s, 'rows', path, list, []), `${path}.rows`, rowCount, 'height', sheet.rowAxis, styleRef);
  readAxis(opt(s, 'columns', path, list, []), `${path}.columns`, columnCount, 'width', sheet.colAxis, styleRef);

  const cells = opt(s, 'cells', path, list, []);
  const store = sheet.cells;
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i];
    if (!isRecord(c)) fail(`${path}.cells[${i}]`, 'must be a record');
    const row = c.row;
    const col = c.col;
    if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row >= rowCount) int(row, `${path}.cells[${i}].row`, 0, rowCount - 1);
    if (typeof col !== 'number' || !Number.isInteger(col) || col < 0 || col >= columnCount) int(col, `${path}.cells[${i}].col`, 0, columnCount - 1);
    const value = c.value;
    if (value !== undefined && value !== null) {
      const t = typeof value;
      if (t === 'number') {
        if (!Number.isFinite(value)) fail(`${path}.cells[${i}].value`, 'must be a finite number');
      } else if (t !== 'string' && t !== 'boolean') fail(`${path}.cells[${i}].value`, 'must be a number, text or boolean');
      store.setValue(row as number, col as number, value as number | string | boolean);
    }
    if (c.style !== undefined) store.setStyleId(row as number, col as number, styleRef(c.style, `${path}.cells[${i}].style`));
    if (c.formula !== undefined) sheet.setFormula(row as number, col as number, str(c.formula, `${path}.cells[${i}].formula`));
  }

  opt(s, 'spans', path, list, []).forEach((x, i) => {
    const r = readRange(x, `${path}.spans[${i}]`, rowCount, columnCount, false);
    if (sheet.spans.find(r.row, r.col, r.rowCount, r.colCount).length) fail(`${path}.spans[${i}]`, 'overlaps another span');
    sheet.spans.add(r.row, r.col, r.rowCount, r.colCount);
  });

  const selections = opt(s, 'selections', path, list, [{ row: 0, col: 0, rowCount: 1, colCount: 1 }]).map((x, i) =>
    readRange(x, `${path}.selections[${i}]`, rowCount, columnCount, true),
  );
  const activeRow = opt(s, 'activeRow', path, (x, p) => int(x, p, 0, Math.max(0, rowCount - 1)), 0);
  const activeCol = opt(s, 'activeCol', path, (x, p) => int(x, p, 0, Math.max(0, columnCount - 1)), 0);
  sheet.restoreSelection(selections, activeRow, activeCol);

  const names = new Set<string>();
  opt(s, 'pictures', path, list, []).forEach((x, i) => {
    const p = `${path}.pictures[${i}]`;
    const r = record(x, p);
    const name = str(r.name, `${p}.name`);
    if (name === '') fail(`${p}.name`, 'must not be empty');
    if (names.has(name)) fail(`${p}.name`, `"${name}" is used by another picture of the sheet`);
    names.add(name);
    const src = str(r.src, `${p}.src`);
    const idx = (k: string, max: number) => opt(r, k, p, (y, q) => int(y, q, 0, max), 0);
    const off = (k: string) => opt(r, k, p, (y, q) => num(y, q, -1e7, 1e7), 0);
    const anchors = [
      idx('startRow', MAX_ROWS),
      off('startRowOffset'),
      idx('startColumn', MAX_COLUMNS),
      off('startColumnOffset'),
      idx('endRow', MAX_ROWS),
      off('endRowOffset'),
      idx('endColumn', MAX_COLUMNS),
      off('endColumnOffset'),
    ];
    const stretch = opt(r, 'stretch', p, (y, q) => int(y, q, 0, 3), 0);
    const selected = opt(r, 'selected', p, bool, false);
    const pic = sheet.restorePicture(name, src, anchors, stretch, selected);
    if (pic.width() < 0 || pic.height() < 0) fail(p, 'its end anchor lies before its start anchor');
  });
  for (const part of sheet.parts) {
    const value = part.section !== undefined ? own(s, part.section) : undefined;
    if (value !== undefined && value !== null) part.read?.(value, `${path}.${part.section}`);
  }
  return sheet;
}

function readAxis(
  items: unknown[],
  path: string,
  count: number,
  sizeKey: 'height' | 'width',
  axis: Worksheet['rowAxis'],
  styleRef: (x: unknown, p: string) => number,
): void {
  items.forEach((x, i) => {
    const p = `${path}[${i}]`;
    const r = record(x, p);
    const index = int(r.index, `${p}.index`, 0, count - 1);
    if (r[sizeKey] !== undefined) axis.sizes.set(index, num(r[sizeKey], `${p}.${sizeKey}`, 0, 10000));
    if (r.visible !== undefined && !bool(r.visible, `${p}.visible`)) axis.hidden.add(index);
    if (r.style !== undefined) {
      const id = styleRef(r.style, `${p}.style`);
      if (id) axis.styles.set(index, id);
    }
  });
}

function readRange(v: unknown, path: string, rowCount: number, colCount: number, wholeAllowed: boolean): Range {
  const r = record(v, path);
  const min = wholeAllowed ? -1 : 0;
  const row = int(r.row, `${path}.row`, min, Math.max(min, rowCount - 1));
  const col = int(r.col, `${path}.col`, min, Math.max(min, colCount - 1));
  const rc = int(r.rowCount, `${path}.rowCount`, wholeAllowed ? 0 : 1, row === -1 ? MAX_ROWS : rowCount - row);
  const cc = int(r.colCount, `${path}.colCount`, wholeAllowed ? 0 : 1, col === -1 ? MAX_COLUMNS : colCount - col);
  return new Range(row, col, rc, cc);
}

const lineStyles = LineStyle as Record<string, number>;

export function readStyle(v: unknown, path: string): Style {
  const r = record(v, path);
  const style = new Style();
  const out = style as unknown as Rec;
  for (const p of styleProperties) {
    const x = own(r, p);
    if (x === undefined) continue;
    const at = `${path}.${p}`;
    if ((borderProperties as readonly string[]).includes(p)) {
      if (x === null) {
        out[p] = null;
        continue;
      }
      const b = record(x, at);
      const color = str(b.color, `${at}.color`);
      const name = str(b.style, `${at}.style`);
      if (!hasOwn(lineStyles, name)) fail(`${at}.style`, `"${name}" is not a line style`);
      out[p] = new LineBorder(color, lineStyles[name] as LineStyleValue);
      continue;
    }
    // Other properties take any JSON value: the model stores style values unchanged.
    out[p] = x;
  }
  return style;
}

