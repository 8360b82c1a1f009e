// Reads a workbook JSON document into fresh sheets. Everything is checked
// while building objects that the workbook does not hold yet, so a document
// that cannot be taken throws a DocumentError naming the faulty member and
// leaves the workbook as it was.
import type { ReadWorkbook } from '../../model/codec';
import { LineStyle } from '../../model/enums';
type LineStyleValue = (typeof LineStyle)[keyof typeof LineStyle];
import { MAX_COLUMNS, MAX_ROWS } from '../../model/limits';
import { optionProblem } from '../../model/options';
import { borderProperties, LineBorder, Style, styleProperties } from '../../model/style';
import { readCellType } from '../../model/cellTypes/cellTypeJSON';
import { readValidator } from '../../model/validation/validatorJSON';
import { Worksheet } from '../../model/worksheet';
import { hasOwn } from '../../model/own';
import { bool, DocumentError, fail, int, list, num, opt, own, readRange, record, str, type Rec } from '../../model/documentValues';
import type { SectionContext } from '../../model/parts/sheetPart';

/**
 * Handed on so that a caller of readDocument can catch the error type from the same module.
 */
export { DocumentError };

/**
 * Nothing here touches a live workbook: options, styles and sheets are gathered in fresh objects
 * and returned together at the end, so a throw at any step discards them all. The name base
 * numbers unnamed sheets from 1, so "Sheet" gives Sheet1, Sheet2 and so on.
 */
export function readDocument(doc: unknown, sheetNameBase: string): ReadWorkbook {
  const d = record(doc, 'document');
  // A missing version counts as 1. The comparison is strict, so the text "1" is refused.
  const version = d.version;
  if (version !== undefined && version !== 1) fail('version', 'must be 1');

  // Holds just the options the document names; absent ones are not filled with defaults here.
  const options: Rec = {};
  if (d.options !== undefined) {
    for (const [k, v] of Object.entries(record(d.options, 'options'))) {
      const problem = optionProblem(k, v);
      if (problem) fail(`options.${k}`, problem);
      options[k] = v;
    }
  }

  // readStyle takes a style without a name, as a sheet's own style table may hold such styles, so
  // the name is required here.
  const namedStyles = opt(d, 'namedStyles', 'document', list, []).map((s, i) => {
    const style = readStyle(s, `namedStyles[${i}]`);
    if (typeof style.name !== 'string' || style.name === '') fail(`namedStyles[${i}].name`, 'a named style needs a name');
    return style;
  });
  // Style names are compared exactly, unlike sheet and table names: "Good" and "good" can stand
  // side by side.
  const seenStyles = new Set<string>();
  namedStyles.forEach((s, i) => {
    if (seenStyles.has(s.name!)) fail(`namedStyles[${i}].name`, `"${s.name}" is used twice`);
    seenStyles.add(s.name!);
  });

  let sheets: Worksheet[];
  // A missing list gives one default sheet, while an empty list is kept as a workbook without
  // sheets.
  if (d.sheets === undefined) {
    sheets = [new Worksheet(sheetNameBase + 1)];
  } else {
    // Keys are lower-cased, and default names count too: if sheets[0] is named "sheet2" and
    // sheets[1] has no name, the base "Sheet" makes the second one Sheet2 and the document is
    // refused.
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
    // Runs once all sheets are read because the names are compared across sheets, ignoring case.
    // The error points at the later of the two tables.
    sheets.forEach((sheet, i) =>
      sheet.tables.all().forEach((t, j) => {
        const key = t.name().toLowerCase();
        if (tableNames.has(key)) fail(`sheets[${i}].tables[${j}].name`, `"${t.name()}" is used by another table`);
        tableNames.add(key);
      }),
    );
  }
  // With three sheets the index may be 0 to 2. Without sheets the upper bound is held at 0, and -1
  // is also taken and read as 0.
  const activeIndex =
    d.activeSheetIndex === undefined || (d.activeSheetIndex === -1 && sheets.length === 0)
      ? 0
      : int(d.activeSheetIndex, 'activeSheetIndex', 0, Math.max(0, sheets.length - 1));
  return { sheets, activeIndex, options, namedStyles };
}

/**
 * The order matters: the row and column counts come first because they bound the frozen lines,
 * selections and active cell, and the style table must be filled before anything refers to a style
 * by index.
 */
function readSheet(v: unknown, path: string, defaultName: string): Worksheet {
  const s = record(v, path);
  const name = opt(s, 'name', path, str, defaultName);
  if (name.trim() === '') fail(`${path}.name`, 'must not be empty');
  const rowCount = opt(s, 'rowCount', path, (x, p) => int(x, p, 0, MAX_ROWS), 200);
  const columnCount = opt(s, 'columnCount', path, (x, p) => int(x, p, 0, MAX_COLUMNS), 20);
  const sheet = new Worksheet(name, rowCount, columnCount);

  sheet.visible(opt(s, 'visible', path, bool, true));
  if (s.tabColor !== undefined && s.tabColor !== null) sheet.tabColor(str(s.tabColor, `${path}.tabColor`));
  // Called without a value, the accessor gives the new sheet's own default, so an absent member
  // leaves the height unchanged.
  sheet.defaultRowHeight(opt(s, 'defaultRowHeight', path, (x, p) => num(x, p, 0, 10000), sheet.defaultRowHeight()));
  sheet.defaultColumnWidth(opt(s, 'defaultColumnWidth', path, (x, p) => num(x, p, 0, 10000), sheet.defaultColumnWidth()));
  sheet.zoom(opt(s, 'zoom', path, (x, p) => num(x, p, 0.1, 4), 1));
  sheet.isProtected(opt(s, 'isProtected', path, bool, false));
  if (s.protectionOptions !== undefined) {
    const po = record(s.protectionOptions, `${path}.protectionOptions`);
    // The sheet's current options serve as the list of known names; a misspelled one fails instead
    // of being dropped.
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
  // Turns a position in the document's list into the sheet's id for that style. Without a style
  // table the upper bound is -1, so no index fits.
  const styleRef = (x: unknown, p: string): number => styleIds[int(x, p, 0, styleIds.length - 1)];
  if (s.defaultStyle !== undefined) sheet.defaultStyleId = styleRef(s.defaultStyle, `${path}.defaultStyle`);

  const selections = opt(s, 'selections', path, list, [{ row: 0, col: 0, rowCount: 1, colCount: 1 }]).map((x, i) =>
    readRange(x, `${path}.selections[${i}]`, rowCount, columnCount, true),
  );
  // The bound stays at 0 for a sheet without rows, so that the default active row of 0 is still in
  // range.
  const activeRow = opt(s, 'activeRow', path, (x, p) => int(x, p, 0, Math.max(0, rowCount - 1)), 0);
  const activeCol = opt(s, 'activeCol', path, (x, p) => int(x, p, 0, Math.max(0, columnCount - 1)), 0);
  sheet.restoreSelection(selections, activeRow, activeCol);

  const doc: SectionContext = { styleRef: () => undefined, styleId: styleRef };
  // Parts come last, when the sheet's size and styles are in place. Each reads the section it
  // names, and a null section counts as absent.
  for (const part of sheet.everyPart) {
    const value = part.section !== undefined ? own(s, part.section) : undefined;
    if (value !== undefined && value !== null) part.read?.(value, `${path}.${part.section}`, doc);
  }
  return sheet;
}

const lineStyles = LineStyle as Record<string, number>;

/**
 * Walks the model's property list, not the record's members, so unknown members are ignored. An
 * absent property stays unset, while an explicit null is stored as null.
 */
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
      // An own-member check, since a plain lookup would also find inherited names such as
      // "toString".
      if (!hasOwn(lineStyles, name)) fail(`${at}.style`, `"${name}" is not a line style`);
      out[p] = new LineBorder(color, lineStyles[name] as LineStyleValue);
      continue;
    }
    // Validator and cell type records become the component's objects.
    if (p === 'validator' && x !== null) out[p] = readValidator(x, at);
    else if (p === 'cellType' && x !== null) out[p] = readCellType(x, at);
    // Other properties take any JSON value: the model stores style values unchanged.
    else out[p] = x;
  }
  return style;
}

