// The text and HTML forms of a copied block, written a band of rows at a
// time: each band's values and shown texts are made, written into both
// forms and dropped before the next band's, so a large copy keeps few small
// objects alive at once (what a garbage collection of the young objects
// would otherwise have to move).
import { cultureInfo } from '../model/culture';
import type { CellValue } from '../model/cellStore';
import type { Style } from '../model/style';
import { formatValue } from '../format/text';
import { plainGeneral } from '../format/general';
import type { ReadBlock } from './block';
import { HtmlWriter } from './htmlForm';
import { writeText } from './textForm';

/** Cells per band. */
export const BAND_CELLS = 1 << 12;

export function copyForms(block: ReadBlock, copyId: string): { text: string; html: string } {
  const { rows, cols } = block;
  const band = Math.max(1, Math.floor(BAND_CELLS / cols));
  const html = new HtmlWriter(block, copyId);
  const text: string[] = [];
  for (let r0 = 0; r0 < rows; r0 += band) {
    const n = Math.min(band, rows - r0);
    const values = block.valuesIn(r0 * cols, (r0 + n) * cols);
    const { texts, exact } = shownTexts(values, block.styles, r0 * cols);
    text.push(writeText(texts, n, cols, exact));
    html.rows(r0, n, texts, values, exact);
  }
  return { text: text.join('\r\n'), html: html.finish() };
}

/**
 * The text each of the values shows through its style's number format
 * (`styles` from index `at` on), and per value whether that text is the
 * number's own shortest form.
 */
function shownTexts(values: readonly CellValue[], styles: readonly (Style | undefined)[], at: number): { texts: string[]; exact: Uint8Array } {
  const locale = cultureInfo().numberLocale;
  const n = values.length;
  const texts = new Array<string>(n);
  const exact = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const v = values[i];
    const fmt = styles[at + i]?.formatter;
    if (v === null) texts[i] = '';
    else if (!fmt && typeof v === 'string') texts[i] = v;
    else {
      // Most numbers show under General as their shortest form; no cache to fill.
      const plain = !fmt && typeof v === 'number' ? plainGeneral(v, locale) : undefined;
      // The shortest form reads back as the number itself.
      if (plain !== undefined) exact[i] = 1;
      texts[i] = plain ?? formatValue(v, fmt, locale);
    }
  }
  return { texts, exact };
}
