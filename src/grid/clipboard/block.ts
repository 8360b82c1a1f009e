// A block of cells as the clipboard carries it: values, formula texts, cell
// styles and the spans inside it, all relative to the block's top-left cell.
// Reading a block and writing one back are the two halves of every copy,
// paste and undo of a paste.
import type { Range } from '../model/range';
import { Style } from '../model/style';
import type { Worksheet } from '../model/worksheet';
import type { CellValue, RawCells } from '../model/cellStore';
import { CalcError } from '../formula/errors';

export interface Block {
  rows: number;
  cols: number;
  /** Row-major values; null: empty. */
  values: CellValue[];
  /** Formula texts (without "=") by row-major index. */
  formulas: Map<number, string>;
  /** Row-major cell styles; undefined: none. Shared with their owners: never changed. */
  styles: (Style | undefined)[];
  /** Spans lying wholly inside the block, relative to its top-left cell. */
  spans: BlockRect[];
  /** The values as row lists, when the block was made from them (a write takes them as they are). */
  lines?: CellValue[][];
}

export interface BlockRect {
  row: number;
  col: number;
  rowCount: number;
  colCount: number;
}

/** Which parts of a block a write (or a paste) brings. */
export interface WriteParts {
  values: boolean;
  formulas: boolean;
  /** Styles but their validators. */
  styles: boolean;
  /** The validators of the styles. */
  validators: boolean;
  spans: boolean;
  /** Comments: not cells' own, the sheet's comments part takes them. */
  comments: boolean;
}

export const ALL_PARTS: WriteParts = { values: true, formulas: true, styles: true, validators: true, spans: true, comments: true };

/**
 * A block's cells as the sheet stores them, for putting back: values and
 * own style ids undecoded, and the formula texts. Taken in one read of the
 * cell store; made into a block only when it is put back.
 */
export interface StoredBlock {
  cells: RawCells;
  formulas: Map<number, string>;
}

export function readStored(sheet: Worksheet, at: BlockRect): StoredBlock {
  return { cells: sheet.cells.readRaw(at.row, at.rowCount, at.col, at.colCount), formulas: formulasIn(sheet, at) };
}

/** The block (without spans) of cells stored as `stored` in the sheet, with their own styles. */
export function storedBlock(sheet: Worksheet, stored: StoredBlock): Block {
  const raw = stored.cells;
  return { rows: raw.rows, cols: raw.cols, values: sheet.cells.valuesOf(raw), formulas: stored.formulas, styles: ownStyles(sheet, raw.styleIds), spans: [] };
}

function ownStyles(sheet: Worksheet, ids: Int32Array): (Style | undefined)[] {
  const n = ids.length;
  const styles = new Array<Style | undefined>(n);
  for (let i = 0; i < n; i++) if (ids[i] !== 0) styles[i] = sheet.styles.get(ids[i]);
  return styles;
}

function formulasIn(sheet: Worksheet, at: BlockRect): Map<number, string> {
  const formulas = new Map<number, string>();
  forEachFormula(sheet, at, (r, c, f) => formulas.set((r - at.row) * at.colCount + (c - at.col), f));
  return formulas;
}

/** A block read from a sheet. */
export interface ReadBlock extends Block {
  /** The cells as read. */
  raw: RawCells;
  /** The values of the cells [from, to) (row-major), decoded from the cells as read. */
  valuesIn(from: number, to: number): CellValue[];
}

/**
 * Reads a block of cells. `shown` takes each cell's effective style (what a
 * copy hands on); otherwise its own style (what an undo puts back). The
 * values are taken with the rest and decoded when asked for.
 */
export function readBlock(sheet: Worksheet, at: BlockRect, shown: boolean): ReadBlock {
  const { row, col, rowCount: rows, colCount: cols } = at;
  const n = rows * cols;
  const raw = sheet.cells.readRaw(row, rows, col, cols);
  const ids = raw.styleIds;
  // Without row, column, sheet or named styles, a cell shows its own style.
  let plain = !shown || (sheet.defaultStyleId === 0 && sheet.rowAxis.styles.size === 0 && sheet.colAxis.styles.size === 0);
  if (shown) for (let i = 0; i < n && plain; i++) if (ids[i] !== 0 && sheet.styles.get(ids[i])!.parentName !== undefined) plain = false;
  let styles: (Style | undefined)[];
  if (plain) styles = ownStyles(sheet, ids);
  else {
    styles = new Array<Style | undefined>(n);
    for (let r = 0, i = 0; r < rows; r++) for (let c = 0; c < cols; c++, i++) styles[i] = sheet.resolve(row + r, col + c);
  }
  const spans: BlockRect[] = [];
  for (const s of sheet.getSpans(at)) {
    if (s.row >= row && s.col >= col && s.row + s.rowCount <= row + rows && s.col + s.colCount <= col + cols)
      spans.push({ row: s.row - row, col: s.col - col, rowCount: s.rowCount, colCount: s.colCount });
  }
  const cells = sheet.cells;
  let values: CellValue[] | undefined;
  return {
    rows, cols, formulas: formulasIn(sheet, at), styles, spans, raw,
    // Decoded when first asked for: a copy writes its forms from the cells as read, a band at a time.
    get values() {
      return (values ??= cells.valuesOf(raw));
    },
    valuesIn: (from, to) => (values ? values.slice(from, to) : cells.valuesOf(raw, from, to)),
  };
}

/** Calls fn for every formula of the sheet inside the block, with its text as a user types it. */
export function forEachFormula(sheet: Worksheet, at: BlockRect, fn: (row: number, col: number, formula: string) => void): void {
  const { row, col, rowCount, colCount } = at;
  const formulas = sheet.formulas;
  if (formulas.size === 0) return;
  const visit = (r: number, c: number) => {
    const f = sheet.getFormula(r, c);
    if (f !== null) fn(r, c, f);
  };
  if (formulas.size < rowCount * colCount) {
    for (const f of formulas.all()) {
      if (f.row >= row && f.row < row + rowCount && f.col >= col && f.col < col + colCount) visit(f.row, f.col);
    }
    return;
  }
  for (let r = row; r < row + rowCount; r++) for (let c = col; c < col + colCount; c++) if (formulas.at(r, c)) visit(r, c);
}

/**
 * Writes a block with its top-left cell at (row, col), the parts asked for.
 * Values and formulas replace those of every cell of the block (empty cells
 * included); with spans, the spans meeting the block go first. `formula`
 * turns each formula text into the one to store at its new place.
 */
export function writeBlock(
  sheet: Worksheet,
  row: number,
  col: number,
  block: Block,
  parts: WriteParts,
  formula: (text: string, row: number, col: number) => string = (t) => t,
): void {
  const { rows, cols } = block;
  const at = { row, col, rowCount: rows, colCount: cols };
  if (parts.values) {
    let lines = block.lines;
    if (!lines) {
      lines = new Array<CellValue[]>(rows);
      for (let r = 0; r < rows; r++) lines[r] = block.values.slice(r * cols, (r + 1) * cols);
    }
    // The sheet's block write takes no error values: they are stored one by one after it.
    const errors: { r: number; c: number; e: CalcError }[] = [];
    for (let r = 0; r < lines.length; r++) {
      const line = lines[r];
      for (let c = 0; c < line.length; c++) {
        const v = line[c];
        if (v instanceof CalcError) errors.push({ r, c, e: v });
      }
    }
    if (errors.length > 0) {
      lines = lines.slice();
      for (const { r } of errors) if (lines[r] === block.lines?.[r]) lines[r] = lines[r].slice();
      for (const { r, c } of errors) lines[r][c] = null;
    }
    sheet.setArray(row, col, lines);
    for (const { r, c, e } of errors) sheet.setValue(row + r, col + c, e);
  }
  if (parts.formulas) {
    const stale: [number, number][] = [];
    forEachFormula(sheet, at, (r, c) => stale.push([r, c]));
    for (const [r, c] of stale) sheet.setFormula(r, c, null);
    for (const [i, f] of block.formulas) {
      const r = row + Math.floor(i / cols);
      const c = col + (i % cols);
      sheet.setFormula(r, c, formula(f, r, c));
    }
  }
  if (parts.styles !== parts.validators) writeStylePart(sheet, row, col, block, parts.validators);
  else if (parts.styles) {
    // Styled cells of the area are cleared first, so unstyled cells of the block cost nothing.
    const styled: number[] = [];
    sheet.cells.forEachStyled(row, row + rows, col, col + cols, (r, c) => styled.push(r, c));
    for (let k = 0; k < styled.length; k += 2) sheet.setStyleId(styled[k], styled[k + 1], 0);
    // One lookup per distinct style, not one per cell.
    const ids = new Map<Style, number>();
    for (let r = 0, i = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++, i++) {
        const s = block.styles[i];
        if (!s) continue;
        let id = ids.get(s);
        if (id === undefined) ids.set(s, (id = sheet.styles.intern(s)));
        sheet.setStyleId(row + r, col + c, id);
      }
    }
  }
  if (parts.spans) {
    for (const s of sheet.getSpans(at)) sheet.spans.remove(s.row, s.col);
    for (const s of block.spans) sheet.spans.add(row + s.row, col + s.col, s.rowCount, s.colCount);
  }
  sheet.changed();
}

/**
 * Writes one share of the block's styles into each cell's own style: the
 * validators alone (each cell keeps the rest of its style), or everything
 * but the validators (each cell keeps its validator).
 */
function writeStylePart(sheet: Worksheet, row: number, col: number, block: Block, validators: boolean): void {
  const { rows, cols } = block;
  // One merged style per pair of block style and own style.
  const made = new Map<Style | undefined, Map<number, number>>();
  for (let r = 0, i = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++, i++) {
      const from = block.styles[i];
      const ownId = sheet.styleIdOf(row + r, col + c);
      let byOwn = made.get(from);
      if (!byOwn) made.set(from, (byOwn = new Map()));
      let id = byOwn.get(ownId);
      if (id === undefined) {
        const own = sheet.styles.get(ownId);
        const next = validators ? (own ? own.clone() : new Style()) : from ? from.clone() : new Style();
        const keep = validators ? from?.validator : own?.validator;
        if (keep === undefined) Style.unset(next, 'validator');
        else next.validator = keep;
        id = Style.isEmpty(next) ? 0 : sheet.styles.intern(next);
        byOwn.set(ownId, id);
      }
      if (id !== ownId) sheet.setStyleId(row + r, col + c, id);
    }
  }
}

/** A block of the given size holding nothing: what a cut leaves behind. */
export function emptyBlock(rows: number, cols: number): Block {
  const n = rows * cols;
  return { rows, cols, values: new Array<CellValue>(n).fill(null), formulas: new Map(), styles: new Array(n), spans: [] };
}

export function rectOf(r: Range | BlockRect): BlockRect {
  return { row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount };
}
