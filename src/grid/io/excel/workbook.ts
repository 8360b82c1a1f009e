// A workbook package as the reader's workbook record: its sheets in the
// file's order (chart and dialog sheets as empty protected sheets, so that
// indexes match the file's), the active sheet, and the named cell styles.
import { parseThemeColors } from './colors';
import { LineSizes } from './lineSizes';
import type { Pacer } from './pacer';
import { collectElements, type WorkbookPackage } from './package';
import { readCellPictures } from './cellPictures';
import { applyMappings } from './partMappings';
import { mediaSource, placePicture, readDrawing, PictureBudget } from './pictures';
import { readSharedStrings } from './sharedStrings';
import { emptySheet, readWorksheet, type ReadSheet, type ReadTotals, type SheetKind } from './sheets';
import { readStyles, type StyleRecord } from './styles';
import { isTrue } from './styles';
import { valueContext } from './values';
import { hasOwn } from '../../model/own';

export interface ReadWorkbook {
  sheets: ReadSheet[];
  activeSheetIndex: number;
  /** Named cell styles by name; not yet part of the document (cells carry their properties). */
  namedStyles: Map<string, StyleRecord>;
  date1904: boolean;
}

export class NoWorkbookError extends Error {}
export class NoSheetError extends Error {}

interface SheetEntry {
  name: string;
  state: string;
  part?: string;
  kind: SheetKind;
}

const sheetKinds: Record<string, SheetKind> = { worksheet: 'worksheet', chartsheet: 'chartsheet', dialogsheet: 'dialogsheet' };
/** Sheets of older files that are neither: macro sheets keep their place as empty sheets. */
const otherSheetKinds = new Set(['xlMacrosheet', 'xlIntlMacrosheet', 'macrosheet']);

export async function readWorkbookPackage(pkg: WorkbookPackage, pacer: Pacer): Promise<ReadWorkbook> {
  const zip = pkg.zip;
  const part = await pkg.workbookPart();
  if (!part) throw new NoWorkbookError('a zip archive without a workbook');
  const xml = (await zip.textOf(part))!;
  const rels = await pkg.relationships(part);
  const relById = new Map(rels.map((r) => [r.id, r]));

  const found = collectElements(xml, 'sheet', 'workbookPr', 'workbookView');
  const date1904 = found.some((a) => a['#'] === 'workbookPr' && isTrue(a.date1904, false));
  const view = found.find((a) => a['#'] === 'workbookView');
  const worksheetParts = rels.filter((r) => r.type === 'worksheet').map((r) => r.target);
  const entries: SheetEntry[] = [];
  const names = new Set<string>();
  for (const a of found) {
    if (a['#'] !== 'sheet') continue;
    const rel = a.id !== undefined ? relById.get(a.id) : undefined;
    let kind: SheetKind = 'worksheet';
    let sheetPart = rel?.target;
    if (rel && hasOwn(sheetKinds, rel.type)) kind = sheetKinds[rel.type];
    else if (rel && otherSheetKinds.has(rel.type)) sheetPart = undefined;
    // A sheet without a relationship: the worksheet part of its number, where the package has one.
    if (!rel && a.sheetId !== undefined) sheetPart = worksheetParts.find((t) => t.toLowerCase().endsWith(`/sheet${a.sheetId}.xml`));
    // A sheet needs a name that is not blank and, ignoring case, not another sheet's: a repeated one gets a number.
    const given = a.name?.trim() ? a.name : `Sheet${entries.length + 1}`;
    let name = given;
    for (let n = 2; names.has(name.toLowerCase()); n++) name = `${given} (${n})`;
    names.add(name.toLowerCase());
    entries.push({ name, state: a.state ?? 'visible', part: sheetPart, kind });
  }
  if (!entries.length) throw new NoSheetError('the workbook has no sheet');

  const themePart = await pkg.related(part, 'theme');
  const theme = parseThemeColors(themePart ? await zip.textOf(themePart) : undefined);
  const stylesPart = await pkg.related(part, 'styles');
  const stringsPart = await pkg.related(part, 'sharedStrings');
  const sheetBytes = entries.reduce((n, e) => n + (e.part ? zip.size(e.part) : 0), 0);
  pacer.plan((stylesPart ? zip.size(stylesPart) : 0) + (stringsPart ? zip.size(stringsPart) : 0) + sheetBytes);
  const styles = await readStyles(stylesPart ? await zip.textOf(stylesPart, pacer) : undefined, theme, pacer);
  if (stylesPart) pacer.advance(zip.size(stylesPart));
  const strings = await readSharedStrings(stringsPart ? await zip.textOf(stringsPart, pacer) : undefined, pacer);
  if (stringsPart) pacer.advance(zip.size(stringsPart));
  const values = valueContext(strings, date1904);
  const totals: ReadTotals = { cells: 0, merges: 0, units: 0 };
  const budget = new PictureBudget();
  const cellPictures = await readCellPictures(pkg, part, budget);

  const sheets: ReadSheet[] = [];
  for (const e of entries) {
    const visible = e.state !== 'hidden' && e.state !== 'veryHidden';
    const text = e.kind === 'worksheet' && e.part ? await zip.textOf(e.part, pacer) : undefined;
    let sheet: ReadSheet;
    if (text === undefined) {
      // Chart and dialog sheets, and sheets whose part is missing: empty, protected, with their tab.
      sheet = emptySheet(e.name, e.kind, visible);
      sheet.defaultStyle = styles.cell(0);
      if (e.kind !== 'worksheet') sheet.isProtected = true;
    } else {
      sheet = await readWorksheet(text, e.name, visible, styles, theme, values, totals, pacer);
      pacer.advance(text.length);
      await addPictures(pkg, e.part!, sheet, budget, cellPictures);
      await applyMappings(pkg, e.part!, sheet, totals);
    }
    sheets.push(sheet);
  }

  let active = Math.trunc(Number(view?.activeTab ?? 0));
  if (!(active >= 0 && active < sheets.length)) active = 0;
  // A hidden sheet cannot be the active one: take the first visible sheet then.
  if (!sheets[active].visible) active = Math.max(0, sheets.findIndex((s) => s.visible));
  return { sheets, activeSheetIndex: active, namedStyles: styles.named, date1904 };
}

/** The sheet's pictures: those of its drawing part, then the pictures held in cells. */
async function addPictures(
  pkg: WorkbookPackage, sheetPart: string, sheet: ReadSheet, budget: PictureBudget,
  cellPictures: Map<number, { part: string; bytes: Uint8Array }>,
): Promise<void> {
  const rows = new LineSizes(sheet.defaultRowHeight);
  const columns = new LineSizes(sheet.defaultColumnWidth);
  for (const l of sheet.rows) rows.set(l.index, l.visible === false ? 0 : l.size ?? sheet.defaultRowHeight);
  for (const l of sheet.columns) columns.set(l.index, l.visible === false ? 0 : l.size ?? sheet.defaultColumnWidth);
  const rels = await pkg.relationships(sheetPart);
  const drawingRel = rels.find((r) => r.type === 'drawing' && (sheet.drawingId === undefined || r.id === sheet.drawingId));
  const drawingXml = drawingRel ? await pkg.zip.textOf(drawingRel.target) : undefined;
  if (drawingRel && drawingXml) {
    const media = new Map((await pkg.relationships(drawingRel.target)).filter((r) => r.type === 'image').map((r) => [r.id, r.target]));
    for (const p of readDrawing(drawingXml)) {
      const target = media.get(p.embed);
      if (!target || !pkg.zip.has(target)) continue;
      budget.take(pkg.zip.size(target));
      const bytes = await pkg.zip.bytesOf(target);
      if (!bytes) continue;
      const placed = placePicture(p, '', sheet.pictures.length, rows, columns);
      placed.src = mediaSource(target, bytes, placed.width, placed.height);
      sheet.pictures.push(placed);
    }
  }
  const pictureCells = new Map(sheet.cellPictures.filter((c) => cellPictures.has(c.valueMetadata)).map((c) => [`${c.row},${c.col}`, c]));
  // The picture is the cell's value: the error value that stands in for it in the file is not shown.
  if (pictureCells.size) for (const cell of sheet.cells) if (pictureCells.has(`${cell.row},${cell.col}`)) delete cell.value;
  for (const c of pictureCells.values()) {
    const media = cellPictures.get(c.valueMetadata)!;
    // A picture in a cell fills its cell.
    const x = columns.position(c.col);
    const y = rows.position(c.row);
    const picture = placePicture({ embed: '', from: { col: c.col, colOff: 0, row: c.row, rowOff: 0 }, to: { col: c.col + 1, colOff: 0, row: c.row + 1, rowOff: 0 } }, '', sheet.pictures.length, rows, columns);
    picture.src = mediaSource(media.part, media.bytes, columns.position(c.col + 1) - x, rows.position(c.row + 1) - y);
    sheet.pictures.push(picture);
  }
  for (const p of sheet.pictures) {
    sheet.rowCount = Math.max(sheet.rowCount, p.endRow + 1);
    sheet.columnCount = Math.max(sheet.columnCount, p.endColumn + 1);
  }
}
