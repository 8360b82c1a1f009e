// Reads the first table of an HTML text as a block. In a page the text goes
// to the browser's own parser, into a document of its own that is never
// shown, whose scripts never run and whose images never load; without one
// (Node), a small tolerant tokenizer reads it. Both feed one table builder.
// Outside HTML is never put into the live document.
import type { Block } from './block';
import { COPY_ATTRIBUTE } from './htmlForm';
import { CellRules, TableBuilder, type CellSource } from './tableBuilder';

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

// No part of a tag runs past the next "<", so a stray quote or a tag left
// open costs one scan to the next tag, never one to the end of the text.
const tagPattern = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^<>"']|"[^"<]*"|'[^'<]*')*)>/g;
const attrPattern = /([^\s=/>"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;

function attributes(text: string): Map<string, string> {
  const m = new Map<string, string>();
  if (text.trim() === '') return m;
  for (const a of text.matchAll(attrPattern)) {
    const name = a[1].toLowerCase();
    if (!m.has(name)) m.set(name, decodeEntities(a[2] ?? a[3] ?? a[4] ?? ''));
  }
  return m;
}

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(t: string): string {
  if (!t.includes('&')) return t;
  return t.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});?/gi, (all, e: string) => {
    if (e[0] === '#') {
      const code = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
    }
    return Object.hasOwn(named, e.toLowerCase()) ? named[e.toLowerCase()] : all;
  });
}

interface OpenCell {
  tag: string;
  attrs: Map<string, string>;
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  fontColor: string | null;
  fontFace: string | null;
}

function readWithTokenizer(html: string): ReadTable | undefined {
  const rules = new CellRules();
  // Style elements anywhere in the text.
  for (const m of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style\s*>/gi)) rules.add(m[1]);
  const start = html.search(/<table[\s>]/i);
  const b = new TableBuilder(rules);
  let copyId: string | undefined;
  let depth = 0;
  let cell: OpenCell | undefined;
  let last = start;
  let lower: string | undefined;
  let ended = false;
  const flush = (upto: number): void => {
    if (cell && upto > last) cell.text += html.slice(last, upto);
  };
  const close = (): void => {
    if (!cell) return;
    const c = cell;
    cell = undefined;
    b.cell(c.tag, {
      attr: (n) => c.attrs.get(n) ?? null,
      text: tidy(decodeEntities(c.text.replace(/[ \t\r\n\f]+/g, ' ').replace(/\u0001/g, '\n'))),
      bold: c.bold,
      italic: c.italic,
      underline: c.underline,
      strike: c.strike,
      fontColor: c.fontColor,
      fontFace: c.fontFace,
    });
  };
  tagPattern.lastIndex = start;
  for (let m = tagPattern.exec(html); m; m = tagPattern.exec(html)) {
    flush(m.index);
    last = m.index + m[0].length;
    if (m[2] === undefined) continue; // a comment
    const endTag = m[1] === '/';
    const tag = m[2].toLowerCase();
    if (tag === 'script' || tag === 'style') {
      if (!endTag) {
        // Their content is no cell text.
        lower ??= html.toLowerCase();
        const end = lower.indexOf('</' + tag, last);
        last = end < 0 ? html.length : end;
        tagPattern.lastIndex = last;
      }
      continue;
    }
    if (tag === 'table') {
      if (!endTag) {
        depth++;
        if (depth === 1) copyId = attributes(m[3]).get(COPY_ATTRIBUTE);
        continue;
      }
      if (--depth === 0) {
        ended = true;
        break;
      }
      continue;
    }
    if (depth > 1) {
      // A nested table's tags only end lines of the outer cell.
      if (cell && (tag === 'tr' || tag === 'br') && !endTag) cell.text += '\u0001';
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
        cell = { tag, attrs: attributes(m[3]), text: '', bold: false, italic: false, underline: false, strike: false, fontColor: null, fontFace: null };
      continue;
    }
    if (!cell || endTag) {
      if (cell && BLOCK_TAGS.has(tag)) cell.text += '\u0001';
      continue;
    }
    switch (tag) {
      case 'br': cell.text += '\u0001'; break;
      case 'b': case 'strong': cell.bold = true; break;
      case 'i': case 'em': cell.italic = true; break;
      case 'u': cell.underline = true; break;
      case 's': case 'strike': case 'del': cell.strike = true; break;
      case 'font': {
        const a = attributes(m[3]);
        cell.fontColor ??= a.get('color') ?? null;
        cell.fontFace ??= a.get('face') ?? null;
        break;
      }
      default:
        if (BLOCK_TAGS.has(tag) && cell.text.trim() !== '') cell.text += '\u0001';
    }
  }
  if (!ended) flush(html.length);
  close();
  return { block: b.build(), copyId };
}

const BLOCK_TAGS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
