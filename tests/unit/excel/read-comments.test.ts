// Comments (notes) of a file: the text of their runs, and how their note
// shapes show them; bad or repeated entries do not stop the read.
import { afterEach, expect, it } from 'vitest';
import { limits } from '../../../src/grid/io/excel/limits';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { Workbook } from '../../../src/grid/index';
import { parts, relate, zipParts } from './xlsxParts';

/**
 * The tests change the bounds on the shared limits object itself, which the reader consults, so a
 * copy of the values is taken before any test runs and written back after each one. Without that,
 * a lowered bound would leak into the next test.
 */
const saved = { ...limits };
afterEach(() => Object.assign(limits, saved));

const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

const commentsXml = (items: string) =>
  `<comments xmlns="${main}"><authors><author>Ann</author></authors><commentList>${items}</commentList></comments>`;

const vml = (shapes: string) =>
  '<xml xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:x="urn:schemas-microsoft-com:office:excel">'
  + '<o:shapelayout v:ext="edit"><o:idmap v:ext="edit" data="1"/></o:shapelayout>' + shapes + '</xml>';

/**
 * Row and column are zero-based here, unlike the A1 references of the comments: shape(1, 1, ...)
 * belongs to the comment at B2. The two are matched by cell, so a wrong pair leaves the comment
 * without its shape.
 */
const shape = (row: number, col: number, style: string, visible: boolean) =>
  `<v:shape id="_x0000_s1025" type="#_x0000_t202" style="${style}" fillcolor="#ffffe1"><v:fill color2="#ffffe1"/><x:ClientData ObjectType="Note"><x:MoveWithCells/>`
  + `<x:Anchor>1, 15, 0, 2, 3, 15, 4, 16</x:Anchor><x:AutoFill>False</x:AutoFill><x:Row>${row}</x:Row><x:Column>${col}</x:Column>${visible ? '<x:Visible/>' : ''}</x:ClientData></v:shape>`;

/**
 * Builds a one-sheet package around the given comments part, reads it, loads the document into a
 * workbook and returns what the sheet then holds. The expectations therefore cover the reader and
 * the model together. The drawing and the threads are attached only when given.
 */
async function commentsOf(comments: string, drawing?: string, threads?: string) {
  const p = parts({ sheets: [{ name: 'S', xml: '<sheetData/><legacyDrawing r:id="rP2"/>' }] });
  relate(p, 0, [
    { type: 'comments', part: 'xl/comments1.xml', content: comments },
    ...(drawing ? [{ type: 'vmlDrawing', part: 'xl/drawings/vmlDrawing1.vml', content: drawing }] : []),
    ...(threads ? [{ type: 'threadedComment', part: 'xl/threadedComments/threadedComment1.xml', content: threads }] : []),
  ]);
  const result = await readExcel(zipParts(p));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  const sheet = new Workbook().fromJSON(result.document).getSheet(0)!;
  return sheet.comments.all().map((c) => ({ at: [c.row(), c.col()], text: c.text(), visible: c.visible(), size: [c.width(), c.height()] }));
}

it('reads each comment\'s runs as one plain text, and shows and sizes it as its note shape says', async () => {
  // The first comment has two runs, which are joined without a separator; the line break comes
  // from the &#10; in the second. The phonetic run (rPh) is not part of the text, so "ph" must not
  // appear.
  const got = await commentsOf(
    commentsXml(
      '<comment ref="B2" authorId="0"><text><r><rPr><b/></rPr><t>Ann:</t></r><r><t xml:space="preserve">&#10;check &amp; fix</t></r><rPh sb="0" eb="1"><t>ph</t></rPh></text></comment>'
      + '<comment ref="D300" authorId="0"><text><t>plain</t></text></comment>',
    ),
    vml(shape(1, 1, 'position:absolute;margin-left:59pt;width:108pt;height:59.25pt;visibility:visible', true)
      + shape(299, 3, 'position:absolute;width:2in;height:40px;visibility:hidden', false)),
  );
  // Sizes are converted to pixels at 96 per inch: 108pt is 108 * 96 / 72 = 144, 59.25pt is 79, and
  // 2in is 192. A px length is taken as it is.
  expect(got).toEqual([
    { at: [1, 1], text: 'Ann:\ncheck & fix', visible: true, size: [144, 79] },
    // A comment past the cells widens the sheet to its cell.
    { at: [299, 3], text: 'plain', visible: false, size: [192, 40] },
  ]);
});

// With a bound of two comments, C3 is kept although it is the fourth entry: the repeated A1 and
// the impossible A0 do not use up the count. C4 would be the third comment and is dropped. "first
// one" is cut to its first 5 characters.
it('keeps the first comment of a cell, leaves out bad cells, and cuts texts and counts at the bounds', async () => {
  limits.commentText = 5;
  limits.comments = 2;
  const got = await commentsOf(commentsXml(
    '<comment ref="A1"><text><t>first one</t></text></comment><comment ref="A1"><text><t>second</t></text></comment>'
    + '<comment ref="A0"><text><t>off the sheet</t></text></comment><comment ref="C3"><text><t>kept</t></text></comment>'
    + '<comment ref="C4"><text><t>past the bound</t></text></comment>',
  ));
  expect(got.map((c) => [c.at, c.text])).toEqual([[[0, 0], 'first'], [[2, 2], 'kept']]);
});

// The unquoted attribute makes the drawing malformed XML. The comment then stays hidden and has a
// size of 160 by 80.
it('reads the comments without their shapes when the drawing cannot be read', async () => {
  const got = await commentsOf(commentsXml('<comment ref="A1"><text><t>hello</t></text></comment>'), '<xml><v:shape style="a" bad=unquoted></xml>');
  expect(got).toEqual([{ at: [0, 0], text: 'hello', visible: false, size: [160, 80] }]);
});

// The comments part holds only a placeholder for B2, while the thread part holds the real texts.
// They are joined by line breaks in thread order, and C3, which has no thread, keeps its own text.
it('gives a threaded comment the texts of its thread in place of its placeholder', async () => {
  const placeholder = '[Threaded comment]&#10;&#10;Your version of this program can read this threaded comment.&#10;&#10;Comment:&#10;    Is this right?';
  const threads = '<ThreadedComments xmlns="http://schemas.microsoft.com/office/spreadsheetml/2018/threadedcomments">'
    + '<threadedComment ref="B2" dT="2024-01-01T10:00:00.00" personId="{P1}" id="{T1}"><text>Is this right?</text></threadedComment>'
    + '<threadedComment ref="B2" dT="2024-01-02T10:00:00.00" personId="{P2}" id="{T2}" parentId="{T1}"><text>Yes, checked</text></threadedComment></ThreadedComments>';
  const got = await commentsOf(commentsXml(`<comment ref="B2" authorId="0"><text><t>${placeholder}</t></text></comment><comment ref="C3"><text><t>a note</t></text></comment>`), undefined, threads);
  expect(got.map((c) => c.text)).toEqual(['Is this right?\nYes, checked', 'a note']);
});
