// Small .xlsx packages for reader tests: a workbook of the given sheets,
// with the package parts a file needs, any of which a test can replace,
// rename or leave out.
import { zipSync, strToU8 } from 'fflate';

const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const pkgRel = 'http://schemas.openxmlformats.org/package/2006/relationships';

export interface SheetParts {
  name: string;
  /** The worksheet's inner XML (sheetData and the rest); a chart or dialog sheet when `kind` says so. */
  xml?: string;
  kind?: 'worksheet' | 'chartsheet' | 'dialogsheet';
  state?: string;
}

export interface BookParts {
  sheets: SheetParts[];
  /** The styles part's inner XML; none for a file without one. */
  styles?: string;
  sharedStrings?: string[];
  workbookPr?: string;
  /** Extra parts by name, or undefined to leave a standard part out. */
  parts?: Record<string, string | Uint8Array | undefined>;
}

export function worksheet(inner: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${main}" xmlns:r="${rel}">${inner}</worksheet>`;
}

export function stylesXml(inner: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><styleSheet xmlns="${main}">${inner}</styleSheet>`;
}

export function parts(book: BookParts): Record<string, string | Uint8Array> {
  const out: Record<string, string | Uint8Array> = {};
  const rels: string[] = [];
  const sheets: string[] = [];
  book.sheets.forEach((s, i) => {
    const kind = s.kind ?? 'worksheet';
    const folder = kind === 'worksheet' ? 'worksheets' : kind === 'chartsheet' ? 'chartsheets' : 'dialogsheets';
    const part = `xl/${folder}/sheet${i + 1}.xml`;
    out[part] = kind === 'worksheet' ? worksheet(s.xml ?? '<sheetData/>') : `<${kind} xmlns="${main}"/>`;
    rels.push(`<Relationship Id="rId${i + 1}" Type="${rel}/${kind}" Target="${folder}/sheet${i + 1}.xml"/>`);
    sheets.push(`<sheet name="${s.name}" sheetId="${i + 1}" r:id="rId${i + 1}"${s.state ? ` state="${s.state}"` : ''}/>`);
  });
  if (book.styles !== undefined) {
    out['xl/styles.xml'] = stylesXml(book.styles);
    rels.push(`<Relationship Id="rIdS" Type="${rel}/styles" Target="styles.xml"/>`);
  }
  if (book.sharedStrings) {
    out['xl/sharedStrings.xml'] = `<sst xmlns="${main}" uniqueCount="${book.sharedStrings.length}">${book.sharedStrings.map((t) => `<si><t xml:space="preserve">${t}</t></si>`).join('')}</sst>`;
    rels.push(`<Relationship Id="rIdT" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/>`);
  }
  out['xl/workbook.xml'] = `<workbook xmlns="${main}" xmlns:r="${rel}">${book.workbookPr ?? ''}<sheets>${sheets.join('')}</sheets></workbook>`;
  out['xl/_rels/workbook.xml.rels'] = `<Relationships xmlns="${pkgRel}">${rels.join('')}</Relationships>`;
  out['_rels/.rels'] = `<Relationships xmlns="${pkgRel}"><Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  out['[Content_Types].xml'] = '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/></Types>';
  for (const [name, content] of Object.entries(book.parts ?? {})) {
    if (content === undefined) delete out[name];
    else out[name] = content;
  }
  return out;
}

export function zipParts(files: Record<string, string | Uint8Array>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(files).map(([n, c]) => [n, typeof c === 'string' ? strToU8(c) : c])));
}

export function xlsx(book: BookParts): Uint8Array {
  return zipParts(parts(book));
}

/** A styles part from lists of inner XML: fonts, fills, borders, cell formats and more. */
export function styles(o: { numFmts?: string; fonts?: string[]; fills?: string[]; borders?: string[]; styleXfs?: string[]; xfs: string[]; cellStyles?: string; colors?: string }): string {
  const list = (tag: string, items: string[]) => `<${tag} count="${items.length}">${items.join('')}</${tag}>`;
  return (o.numFmts ? `<numFmts>${o.numFmts}</numFmts>` : '')
    + list('fonts', o.fonts ?? ['<font><sz val="11"/><name val="Calibri"/></font>'])
    + list('fills', o.fills ?? ['<fill><patternFill patternType="none"/></fill>', '<fill><patternFill patternType="gray125"/></fill>'])
    + list('borders', o.borders ?? ['<border><left/><right/><top/><bottom/><diagonal/></border>'])
    + list('cellStyleXfs', o.styleXfs ?? ['<xf numFmtId="0" fontId="0" fillId="0" borderId="0"/>'])
    + list('cellXfs', o.xfs)
    + (o.cellStyles ?? '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>')
    + (o.colors ?? '');
}

/** Relates parts (by their names in the package, under xl/) to the sheet of that index: relationship ids rP1, rP2... */
export function relate(p: Record<string, string | Uint8Array>, sheetIndex: number, related: { type: string; part: string; content: string }[]): void {
  const rels = related.map((r, i) => `<Relationship Id="rP${i + 1}" Type="${rel}/${r.type}" Target="../${r.part.replace(/^xl\//, '')}"/>`);
  p[`xl/worksheets/_rels/sheet${sheetIndex + 1}.xml.rels`] = `<Relationships xmlns="${pkgRel}">${rels.join('')}</Relationships>`;
  for (const r of related) p[r.part] = r.content;
}
