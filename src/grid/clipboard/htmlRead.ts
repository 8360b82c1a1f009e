// Reads the first table of an HTML text as a block. In a page the text goes
// to the browser's own parser, into a document of its own that is never
// shown, whose scripts never run and whose images never load; without one
// (Node), a small tolerant tokenizer reads it. Both feed one table builder.
// Outside HTML is never put into the live document.
import type { Block } from './block';
import { COPY_ATTRIBUTE } from './htmlForm';
import { CellRules, TableBuilder, type CellMarks, type CellSource } from './tableBuilder';
import { hasOwn } from '../model/own';
import { parseTypedValue, plainDecimal } from '../commands/builtins';

export interface ReadTable {
  block: Block;
  /** The copy that this component's HTML names, if it names one. */
  copyId: string | undefined;
}

/** The first table of the HTML, or undefined when it holds none. */
export function readHtml(html: string): ReadTable | undefined {
  if (!/<table[\s>]/i.test(html)) return undefined;
  const Parser = (globalThis as { DOMParser?: typeof DOMParser }).DOMParser;
  return Parser ? readWithParser(new Parser(), html) : readWithTokenizer(html);
}

// ---- the page's parser ----

function readWithParser(parser: DOMParser, html: string): ReadTable | undefined {
  const doc = parser.parseFromString(html, 'text/html');
  const table = doc.querySelector('table');
  if (!table) return undefined;
  const rules = new CellRules();
  for (const s of Array.from(doc.querySelectorAll('style'))) rules.add(s.textContent ?? '');
  const b = new TableBuilder(rules);
  for (const tr of Array.from(table.rows)) {
    // Rows of tables nested in a cell belong to that cell.
    if (tr.closest('table') !== table) continue;
    b.startRow();
    for (const td of Array.from(tr.cells)) {
      const font = td.querySelector('font');
      b.cell(td.tagName.toLowerCase(), {
        hasAttributes: td.attributes.length > 0,
        attr: (n) => td.getAttribute(n),
        text: domText(td),
        bold: !!td.querySelector('b,strong'),
        italic: !!td.querySelector('i,em'),
        underline: !!td.querySelector('u'),
        strike: !!td.querySelector('s,strike,del'),
        fontColor: font?.getAttribute('color') ?? null,
        fontFace: font?.getAttribute('face') ?? null,
      });
    }
  }
  return { block: b.build(), copyId: table.getAttribute(COPY_ATTRIBUTE) ?? undefined };
}

const BLOCKS = new Set(['P', 'DIV', 'LI', 'TR', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

/** A cell's text as a page shows it: white space collapsed, <br> and blocks as line breaks. */
function domText(el: Element): string {
  let out = '';
  const walk = (node: Node): void => {
    for (let n = node.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === 3) out += (n.nodeValue ?? '').replace(/[ \t\r\n\f]+/g, ' ');
      else if (n.nodeType === 1) {
        const tag = (n as Element).tagName;
        if (tag === 'BR') out += '\n';
        else if (tag === 'STYLE' || tag === 'SCRIPT') continue;
        else {
          if (BLOCKS.has(tag) && out !== '' && !out.endsWith('\n')) out += '\n';
          walk(n);
        }
      }
    }
  };
  walk(el);
  return tidy(out);
}

/** Trims each line's collapsed white space and non-breaking spaces to plain ones. */
function tidy(text: string): string {
  const t = text.replace(/\u00a0/g, ' ');
  return t.includes('\n') ? t.split('\n').map((l) => l.replace(/^ | $/g, '')).join('\n').replace(/^\n+|\n+$/g, '') : t.trim();
}

// ---- the tokenizer ----

/**
 * The attributes of a tag (names lower-cased, the first of a name wins).
 * Values are quoted with either quote or bare; entities are decoded.
 */
function attributes(text: string): Map<string, string> {
  const m = new Map<string, string>();
  const n = text.length;
  let i = 0;
  for (;;) {
    while (i < n && isSpace(text.charCodeAt(i))) i++;
    if (i >= n) return m;
    const s = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 61 /* = */ || c === 47 /* / */ || isSpace(c)) break;
      i++;
    }
    if (i === s) {
      i++; // a stray "/" or "="
      continue;
    }
    const name = text.slice(s, i).toLowerCase();
    while (i < n && isSpace(text.charCodeAt(i))) i++;
    let value = '';
    if (text.charCodeAt(i) === 61) {
      i++;
      while (i < n && isSpace(text.charCodeAt(i))) i++;
      const q = text.charCodeAt(i);
      if (q === 34 || q === 39) {
        const e = text.indexOf(q === 34 ? '"' : "'", i + 1);
        const stop = e < 0 ? n : e;
        value = text.slice(i + 1, stop);
        i = stop + 1;
      } else {
        const v = i;
        while (i < n && !isSpace(text.charCodeAt(i))) i++;
        value = text.slice(v, i);
      }
    }
    if (!m.has(name)) m.set(name, decodeEntities(value));
  }
}

function isSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13 || c === 12;
}

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(t: string): string {
  if (!t.includes('&')) return t;
  return t.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});?/gi, (all, e: string) => {
    if (e[0] === '#') {
      const code = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
    }
    return hasOwn(named, e.toLowerCase()) ? named[e.toLowerCase()] : all;
  });
}

interface OpenCell extends CellMarks {
  tag: string;
  attrs: string;
  text: string;
  /** Line breaks were marked in the text (as U+0001). */
  breaks: boolean;
}

/** Whether a cell's text holds white space to collapse or trim, an entity, a non-breaking space or a marked break. */
function needsTidy(t: string): boolean {
  const n = t.length;
  if (n === 0) return false;
  if (t.charCodeAt(0) === 32 || t.charCodeAt(n - 1) === 32) return true;
  let space = false;
  for (let i = 0; i < n; i++) {
    const c = t.charCodeAt(i);
    if (c === 32) {
      if (space) return true;
      space = true;
      continue;
    }
    if (c === 9 || c === 10 || c === 13 || c === 12 || c === 1 || c === 38 || c === 160) return true;
    space = false;
  }
  return false;
}

function cellText(c: OpenCell): string {
  let t = c.text;
  if (!needsTidy(t)) return t;
  // Line breaks typed in the source are white space; marked ones are breaks.
  t = decodeEntities(t.replace(/[ \t\r\n\f]+/g, ' '));
  if (c.breaks) t = t.replace(/\u0001/g, '\n');
  return tidy(t);
}

function readWithTokenizer(html: string): ReadTable | undefined {
  const rules = new CellRules();
  // Style elements anywhere in the text.
  if (/<style/i.test(html)) for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style\s*>/gi)) rules.add(m[1]);
  const b = new TableBuilder(rules);
  const n = html.length;
  let copyId: string | undefined;
  let depth = 0;
  let cell: OpenCell | undefined;
  let lower: string | undefined;
  // One record serves every cell, so a large table makes no garbage per cell for it.
  let attrs: Map<string, string> | undefined;
  const seen = new Map<string, Map<string, string>>();
  const src: CellSource = {
    hasAttributes: false,
    attr: (name) => (attrs === undefined ? null : attrs.get(name) ?? null),
    text: '', bold: false, italic: false, underline: false, strike: false, fontColor: null, fontFace: null,
  };
  const close = (): void => {
    if (!cell) return;
    const c = cell;
    cell = undefined;
    if (c.attrs.length === 0 || c.attrs.trim() === '') attrs = undefined;
    else {
      // Cells of one look repeat their attribute text: each is read once (the maps are only read).
      attrs = seen.get(c.attrs);
      if (attrs === undefined) {
        if (seen.size >= 1024) seen.clear();
        seen.set(c.attrs, (attrs = attributes(c.attrs)));
      }
    }
    src.hasAttributes = attrs !== undefined;
    src.text = cellText(c);
    src.bold = c.bold;
    src.italic = c.italic;
    src.underline = c.underline;
    src.strike = c.strike;
    src.fontColor = c.fontColor;
    src.fontFace = c.fontFace;
    b.cell(c.tag, src);
  };
  // One record serves every open cell in turn.
  const openCell: OpenCell = { tag: '', attrs: '', text: '', breaks: false, bold: false, italic: false, underline: false, strike: false, fontColor: null, fontFace: null };
  const open = (tag: string, attrText: string): OpenCell => {
    const c = openCell;
    c.tag = tag;
    c.attrs = attrText;
    c.text = '';
    c.breaks = c.bold = c.italic = c.underline = c.strike = false;
    c.fontColor = c.fontFace = null;
    return c;
  };
  const lineBreak = (): void => {
    if (!cell) return;
    cell.text += '\u0001';
    cell.breaks = true;
  };
  let i = html.search(/<table[\s>]/i);
  while (i < n) {
    // Tags follow each other in most of a table: no search for those.
    const lt = html.charCodeAt(i) === 60 ? i : html.indexOf('<', i);
    const stop = lt < 0 ? n : lt;
    if (cell && stop > i) cell.text += html.slice(i, stop);
    if (lt < 0) break;
    // The table's own bare tags, most of a large table, go the short way.
    if (depth === 1) {
      const end = bareTableTag(html, lt);
      if (end > 0) {
        close();
        i = lt + end;
        if (end === 4 && (html.charCodeAt(lt + 2) | 32) === 100) {
          // A bare cell whose text runs straight to the next table tag is read
          // from the text in place: a plain number without making its text.
          const next = html.indexOf('<', i);
          if (next > 0 && bareTableTag(html, next) > 0) {
            const number = next > i ? plainDecimal(html, i, next) : undefined;
            const text = next === i || number !== undefined ? '' : html.slice(i, next);
            if (!needsTidy(text)) {
              b.bareCell(number ?? parseTypedValue(text));
              // Its end tag ends it; there is nothing more to close.
              i = bareTableTag(html, next) === 5 && (html.charCodeAt(next + 3) | 32) === 100 ? next + 5 : next;
              continue;
            }
          }
          cell = open('td', '');
        } else if (end === 4) b.startRow();
        continue;
      }
    }
    let j = lt + 1;
    let ch = html.charCodeAt(j);
    if (ch === 33 /* ! */) {
      // A comment, or a declaration.
      const e = html.startsWith('<!--', lt) ? html.indexOf('-->', lt + 4) : html.indexOf('>', lt);
      i = e < 0 ? n : e + (html.charCodeAt(e) === 62 ? 1 : 3);
      continue;
    }
    const endTag = ch === 47;
    if (endTag) ch = html.charCodeAt(++j);
    const nameStart = j;
    while (j < n && ((ch >= 97 && ch <= 122) || (ch >= 65 && ch <= 90) || (ch >= 48 && ch <= 57 && j > nameStart))) ch = html.charCodeAt(++j);
    if (j === nameStart) {
      // A "<" that starts no tag is text.
      if (cell) cell.text += '<';
      i = lt + 1;
      continue;
    }
    // The tag ends at its ">" outside quotes; no part of it runs past the next "<".
    let k = j;
    let q = 0;
    for (; k < n; k++) {
      const c = html.charCodeAt(k);
      if (c === 60) break;
      if (q) {
        if (c === q) q = 0;
      } else if (c === 34 || c === 39) q = c;
      else if (c === 62) break;
    }
    if (k >= n || html.charCodeAt(k) !== 62) {
      // A tag left open: dropped up to the next "<".
      i = k;
      continue;
    }
    i = k + 1;
    const tag = tagName(html, nameStart, j);
    if (tag === 'script' || tag === 'style') {
      if (!endTag) {
        // Their content is no cell text.
        lower ??= html.toLowerCase();
        const e = lower.indexOf('</' + tag, i);
        i = e < 0 ? n : e;
      }
      continue;
    }
    if (tag === 'table') {
      if (!endTag) {
        depth++;
        if (depth === 1) copyId = attributes(html.slice(j, k)).get(COPY_ATTRIBUTE);
        continue;
      }
      if (--depth === 0) break;
      continue;
    }
    if (depth > 1) {
      // A nested table's rows only end lines of the outer cell.
      if ((tag === 'tr' || tag === 'br') && !endTag) lineBreak();
      continue;
    }
    if (tag === 'tr') {
      close();
      if (!endTag) b.startRow();
      continue;
    }
    if (tag === 'td' || tag === 'th') {
      close();
      if (!endTag)
        cell = open(tag, j < k ? html.slice(j, k) : '');
      continue;
    }
    if (!cell) continue;
    if (endTag) {
      if (BLOCK_TAGS.has(tag)) lineBreak();
      continue;
    }
    switch (tag) {
      case 'br': lineBreak(); break;
      case 'b': case 'strong': cell.bold = true; break;
      case 'i': case 'em': cell.italic = true; break;
      case 'u': cell.underline = true; break;
      case 's': case 'strike': case 'del': cell.strike = true; break;
      case 'font': {
        const a = attributes(html.slice(j, k));
        cell.fontColor ??= a.get('color') ?? null;
        cell.fontFace ??= a.get('face') ?? null;
        break;
      }
      default:
        if (BLOCK_TAGS.has(tag) && cell.text.trim() !== '') lineBreak();
    }
  }
  close();
  return { block: b.build(), copyId };
}

/**
 * The length of a bare <td>, <tr>, </td> or </tr> (any case) at `lt`: 4
 * for the opening tags, 5 for the closing ones, 0 for any other tag.
 */
function bareTableTag(html: string, lt: number): number {
  let k = lt + 1;
  const closing = html.charCodeAt(k) === 47;
  if (closing) k++;
  if ((html.charCodeAt(k) | 32) !== 116 || html.charCodeAt(k + 2) !== 62) return 0;
  const b = html.charCodeAt(k + 1) | 32;
  if (b !== 100 && b !== 114) return 0;
  return closing ? 5 : 4;
}

/** A tag's name in lower case; the table's own tags without making a new text. */
function tagName(html: string, s: number, e: number): string {
  if (e - s === 2) {
    const a = html.charCodeAt(s) | 32;
    const b = html.charCodeAt(s + 1) | 32;
    if (a === 116 /* t */) {
      if (b === 100) return 'td';
      if (b === 114) return 'tr';
      if (b === 104) return 'th';
    } else if (a === 98 /* b */ && b === 114) return 'br';
  }
  return html.slice(s, e).toLowerCase();
}

const BLOCK_TAGS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
