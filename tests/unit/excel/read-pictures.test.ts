// Pictures: drawing anchors, the kinds the page cannot draw shown as a
// placeholder, pictures placed in cells, and the bounds on pictures.
import { afterEach, describe, expect, it } from 'vitest';
import { ExcelErrorCode } from '../../../src/grid/io/excel/failure';
import { limits } from '../../../src/grid/io/excel/limits';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { Workbook } from '../../../src/grid/index';
import { parts, zipParts } from './xlsxParts';

/**
 * A copy is needed because the tests change limits itself. Assigning back into the same object,
 * instead of replacing it, keeps the reader and the tests on one set of values.
 */
const saved = { ...limits };
afterEach(() => Object.assign(limits, saved));

const pkgRel = 'http://schemas.openxmlformats.org/package/2006/relationships';
const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
/**
 * atob yields a string with one character per byte, so each character code is the byte itself.
 */
const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgaPj/HwAEhAJAhAl9+QAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
/**
 * Apart from the two marks at offsets 0 and 40 the bytes stay zero. There is nothing in it to
 * draw, which is enough for a test that expects a placeholder.
 */
const emf = new Uint8Array(64);
emf.set([1, 0, 0, 0], 0);
emf.set([0x20, 0x45, 0x4d, 0x46], 40);

/**
 * Both corners are given as row, then column, counted from 0, although the XML wants the column
 * first. The start is moved right by 95250 units, which at 9525 to the pixel is 10 pixels.
 */
const anchor = (from: [number, number], to: [number, number], id: string) =>
  `<xdr:twoCellAnchor><xdr:from><xdr:col>${from[1]}</xdr:col><xdr:colOff>95250</xdr:colOff><xdr:row>${from[0]}</xdr:row><xdr:rowOff>0</xdr:rowOff></xdr:from>`
  + `<xdr:to><xdr:col>${to[1]}</xdr:col><xdr:colOff>0</xdr:colOff><xdr:row>${to[0]}</xdr:row><xdr:rowOff>0</xdr:rowOff></xdr:to>`
  + `<xdr:pic><xdr:blipFill><a:blip r:embed="${id}"/></xdr:blipFill></xdr:pic><xdr:clientData/></xdr:twoCellAnchor>`;

/**
 * The sheet reaches a picture in two steps, each through the relationships of the part it starts
 * from: rD leads from the sheet to the drawing, and rI1, rI2 and so on lead from the drawing to
 * the media. The numbers follow the order of the keys in media, so the ids used in the anchors
 * must match that order.
 */
function withDrawing(anchors: string, media: Record<string, Uint8Array>): Uint8Array {
  const p = parts({ sheets: [{ name: 'S', xml: '<sheetData/><drawing r:id="rD"/>' }] });
  p['xl/worksheets/_rels/sheet1.xml.rels'] = `<Relationships xmlns="${pkgRel}"><Relationship Id="rD" Type="${rel}/drawing" Target="../drawings/drawing1.xml"/></Relationships>`;
  p['xl/drawings/drawing1.xml'] = `<xdr:wsDr xmlns:xdr="http://schemas.openxmlformats.org/drawingml/2006/spreadsheetDrawing" xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" xmlns:r="${rel}">${anchors}</xdr:wsDr>`;
  p['xl/drawings/_rels/drawing1.xml.rels'] = `<Relationships xmlns="${pkgRel}">${Object.keys(media).map((n, i) => `<Relationship Id="rI${i + 1}" Type="${rel}/image" Target="../media/${n}"/>`).join('')}</Relationships>`;
  for (const [n, b] of Object.entries(media)) p[`xl/media/${n}`] = b;
  return zipParts(p);
}

async function picturesOf(bytes: Uint8Array) {
  const result = await readExcel(bytes);
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  return new Workbook().fromJSON(result.document).getSheet(0)!.getPictures();
}

describe('pictures of a drawing', () => {
  it('are placed by their anchors; EMF and WMF pictures show as a placeholder of their size', async () => {
    // The first anchor uses rI1, the PNG, and the second rI2, the EMF; the pictures are expected
    // in the order of their anchors.
    const [a, b] = await picturesOf(withDrawing(anchor([1, 1], [3, 2], 'rI1') + anchor([4, 0], [6, 3], 'rI2'), { 'image1.png': png, 'image2.emf': emf }));
    expect(a.src()).toMatch(/^data:image\/png;base64,iVBOR/);
    expect([a.startRow(), a.startColumn(), a.startColumnOffset(), a.endRow(), a.endColumn()]).toEqual([1, 1, 10, 3, 2]);
    expect(b.src()).toMatch(/^data:image\/svg\+xml;base64,/);
    // The SVG text is the part behind the comma of the data address, in base64.
    const svg = atob(b.src().split(',')[1]);
    expect(svg).toContain('EMF picture');
    // The placeholder gets its size from the anchor, not from the picture's bytes. Columns 0 to 3
    // are three default columns of 64 pixels less the 10 of the start offset, 182 in all; rows 4
    // to 6 are two of 20, so 40.
    expect(svg).toContain(`width="${64 * 3 - 10}" height="${20 * 2}"`);
  });

  // Each case lowers its limit inside the test and not while the table is built, so the hook after
  // each test can undo it. With 50 bytes allowed, the 64 bytes of the EMF are too many; with one
  // picture allowed, the second is.
  it.each([
    ['a picture larger than a picture may be', () => { limits.pictureBytes = 50; }],
    ['more pictures than a read may hold', () => { limits.pictures = 1; }],
  ])('refuse %s', async (_name, lower) => {
    lower();
    const result = await readExcel(withDrawing(anchor([1, 1], [3, 2], 'rI1') + anchor([4, 0], [6, 3], 'rI2'), { 'image1.png': png, 'image2.emf': emf }));
    expect(result).toMatchObject({ failure: { errorCode: ExcelErrorCode.picturesTooLarge } });
  });
});

it('places a picture held in a cell over its cell', async () => {
  // The cell itself holds only an error value and vm="1", which counts from 1 and so names the
  // first entry of valueMetadata. The picture has to be found from there through the parts added
  // below.
  const p = parts({ sheets: [{ name: 'S', xml: '<sheetData><row r="3"><c r="C3" t="e" vm="1"><v>#VALUE!</v></c></row></sheetData>' }] });
  const ms = 'http://schemas.microsoft.com/office';
  // The closing tag is replaced by the new relationships and a closing tag, so those already in
  // the part, such as the one for the sheet, stay.
  p['xl/_rels/workbook.xml.rels'] = (p['xl/_rels/workbook.xml.rels'] as string).replace('</Relationships>',
    `<Relationship Id="rM" Type="${rel}/sheetMetadata" Target="metadata.xml"/>`
    + `<Relationship Id="rV" Type="${ms}/2017/06/relationships/rdRichValue" Target="richData/rdrichvalue.xml"/>`
    + `<Relationship Id="rS" Type="${ms}/2017/06/relationships/rdRichValueStructure" Target="richData/rdrichvaluestructure.xml"/>`
    + `<Relationship Id="rR" Type="${ms}/2022/10/relationships/richValueRel" Target="richData/richValueRel.xml"/></Relationships>`);
  // The entry in valueMetadata names type 1, counted from 1, and item 0, counted from 0. That is
  // the first block of futureMetadata, whose i="0" points at the first rich value.
  p['xl/metadata.xml'] = '<metadata xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:xlrd="x"><metadataTypes count="1"><metadataType name="XLRICHVALUE"/></metadataTypes>'
    + '<futureMetadata name="XLRICHVALUE" count="1"><bk><extLst><ext uri="u"><xlrd:rvb i="0"/></ext></extLst></bk></futureMetadata>'
    + '<valueMetadata count="1"><bk><rc t="1" v="0"/></bk></valueMetadata></metadata>';
  // The values stand in the order of the keys in structure 0. The first, 0, therefore belongs to
  // the LocalImageIdentifier key and is an index into the list of richValueRel; the second belongs
  // to CalcOrigin.
  p['xl/richData/rdrichvalue.xml'] = '<rvData count="1"><rv s="0"><v>0</v><v>5</v></rv></rvData>';
  p['xl/richData/rdrichvaluestructure.xml'] = '<rvStructures count="1"><s t="_localImage"><k n="_rvRel:LocalImageIdentifier" t="i"/><k n="CalcOrigin" t="i"/></s></rvStructures>';
  // Entry 0 gives the id rP, which the relationships of this same part, not those of the workbook,
  // resolve to the image.
  p['xl/richData/richValueRel.xml'] = `<richValueRels xmlns:r="${rel}"><rel r:id="rP"/></richValueRels>`;
  p['xl/richData/_rels/richValueRel.xml.rels'] = `<Relationships xmlns="${pkgRel}"><Relationship Id="rP" Type="${rel}/image" Target="../media/image1.png"/></Relationships>`;
  p['xl/media/image1.png'] = png;
  const result = await readExcel(zipParts(p));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  const sheet = new Workbook().fromJSON(result.document).getSheet(0)!;
  const [pic] = sheet.getPictures();
  // The error value that stands in for the picture in the file is not shown under it.
  expect(sheet.getValue(2, 2)).toBe(null);
  // The picture starts at the cell's own row and column and ends where the next ones begin, so it
  // covers exactly C3. The 22 characters are the length of the expected prefix.
  expect([pic.startRow(), pic.startColumn(), pic.endRow(), pic.endColumn(), pic.src().slice(0, 22)]).toEqual([2, 2, 3, 3, 'data:image/png;base64,']);
});
