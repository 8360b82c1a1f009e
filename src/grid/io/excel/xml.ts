// A streaming XML tokenizer for the parts of a workbook package: element
// starts with their attributes, element ends and text, handed to a handler
// as they are met. Names lose their namespace prefix (`x:c` is `c`), so files
// that prefix every element read like those that do not. Only the five
// predefined entities and character references are expanded; a document
// type's own entities are never expanded (no entity bombs). The run stops
// when the pacer asks for a pause and goes on from there.
import type { Pacer } from './pacer';

export type XmlAttributes = Record<string, string>;

export interface XmlHandler {
  open(name: string, attrs: XmlAttributes, selfClosing: boolean): void;
  close(name: string): void;
  /** Called with the text and CDATA between tags, only while `wantsText` is true. */
  text(text: string): void;
  wantsText: boolean;
}

export class XmlError extends Error {}

const lt = 60; // <
const gt = 62; // >
const slash = 47;
const question = 63;
const bang = 33;
const eq = 61;
const dquote = 34;
const squote = 39;
const colon = 58;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 9 || c === 13;
}

const named: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const noAttributes: XmlAttributes = Object.freeze({}) as XmlAttributes;

/**
 * Ends lines with a line feed as XML reads them (CR LF and a lone CR become
 * LF), then expands the predefined entities and character references.
 */
export function decodeEntities(text: string): string {
  const s = text.indexOf('\r') < 0 ? text : text.replace(/\r\n?/g, '\n');
  if (s.indexOf('&') < 0) return s;
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref.charCodeAt(0) === 35) {
      const code = ref.charCodeAt(1) === 120 ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return Object.hasOwn(named, ref) ? named[ref] : whole;
  });
}

function localName(s: string, from: number, to: number): string {
  for (let i = to - 1; i >= from; i--) {
    if (s.charCodeAt(i) === colon) return s.slice(i + 1, to);
  }
  return s.slice(from, to);
}

/** Parses a whole part's text, pausing whenever the pacer says so. */
export async function parseXml(text: string, handler: XmlHandler, pacer?: Pacer): Promise<void> {
  const tokenizer = new XmlTokenizer(text, handler);
  while (!tokenizer.run(pacer)) await pacer!.pause(tokenizer.position);
}

/** Parses a part's text at once (small parts: workbook, relationships, content types). */
export function parseXmlSync(text: string, handler: XmlHandler): void {
  new XmlTokenizer(text, handler).run(undefined);
}

class XmlTokenizer {
  position = 0;

  constructor(private readonly s: string, private readonly h: XmlHandler) {
    // A byte-order mark is not text.
    if (s.charCodeAt(0) === 0xfeff) this.position = 1;
  }

  /** Tokenizes until the end (true) or until the pacer wants a pause (false). */
  run(pacer: Pacer | undefined): boolean {
    const s = this.s;
    const h = this.h;
    const len = s.length;
    let pos = this.position;
    let count = 0;
    while (pos < len) {
      const open = s.indexOf('<', pos);
      if (open < 0) {
        if (h.wantsText) h.text(decodeEntities(s.slice(pos)));
        pos = len;
        break;
      }
      if (open > pos && h.wantsText) h.text(decodeEntities(s.slice(pos, open)));
      const c = s.charCodeAt(open + 1);
      if (c === slash) {
        const end = s.indexOf('>', open + 2);
        if (end < 0) throw new XmlError('an end tag is not closed');
        let to = end;
        while (to > open + 2 && isSpace(s.charCodeAt(to - 1))) to--;
        h.close(localName(s, open + 2, to));
        pos = end + 1;
      } else if (c === question) {
        const end = s.indexOf('?>', open + 2);
        if (end < 0) throw new XmlError('a processing instruction is not closed');
        pos = end + 2;
      } else if (c === bang) {
        pos = this.special(open);
      } else {
        pos = this.element(open);
      }
      if (pacer && (++count & 2047) === 0 && pacer.due()) {
        this.position = pos;
        return false;
      }
    }
    this.position = pos;
    return true;
  }

  /** CDATA, comments and the document type declaration. */
  private special(open: number): number {
    const s = this.s;
    if (s.startsWith('<![CDATA[', open)) {
      const end = s.indexOf(']]>', open + 9);
      if (end < 0) throw new XmlError('a CDATA section is not closed');
      if (this.h.wantsText) {
        const raw = s.slice(open + 9, end);
        this.h.text(raw.indexOf('\r') < 0 ? raw : raw.replace(/\r\n?/g, '\n'));
      }
      return end + 3;
    }
    if (s.startsWith('<!--', open)) {
      const end = s.indexOf('-->', open + 4);
      if (end < 0) throw new XmlError('a comment is not closed');
      return end + 3;
    }
    // <!DOCTYPE ...> with an optional internal subset in brackets: skipped whole.
    let i = open + 2;
    let depth = 0;
    for (; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c === 91) depth++;
      else if (c === 93) depth--;
      else if (c === gt && depth <= 0) return i + 1;
    }
    throw new XmlError('a declaration is not closed');
  }

  private element(open: number): number {
    const s = this.s;
    const len = s.length;
    let i = open + 1;
    while (i < len) {
      const c = s.charCodeAt(i);
      if (isSpace(c) || c === gt || c === slash) break;
      i++;
    }
    if (i === open + 1) throw new XmlError('a tag has no name');
    const name = localName(s, open + 1, i);
    // Most elements of a sheet (<v>, <f>, <is>) have no attributes: they share one empty record.
    let attrs: XmlAttributes = noAttributes;
    for (;;) {
      while (i < len && isSpace(s.charCodeAt(i))) i++;
      if (i >= len) throw new XmlError(`the tag <${name}> is not closed`);
      const c = s.charCodeAt(i);
      if (c === gt) {
        this.h.open(name, attrs, false);
        return i + 1;
      }
      if (c === slash) {
        if (s.charCodeAt(i + 1) !== gt) throw new XmlError(`the tag <${name}> is not closed`);
        this.h.open(name, attrs, true);
        this.h.close(name);
        return i + 2;
      }
      const nameStart = i;
      while (i < len) {
        const d = s.charCodeAt(i);
        if (d === eq || isSpace(d) || d === gt || d === slash) break;
        i++;
      }
      const nameEnd = i;
      while (i < len && isSpace(s.charCodeAt(i))) i++;
      if (s.charCodeAt(i) !== eq) throw new XmlError(`an attribute of <${name}> has no value`);
      i++;
      while (i < len && isSpace(s.charCodeAt(i))) i++;
      const quote = s.charCodeAt(i);
      if (quote !== dquote && quote !== squote) throw new XmlError(`an attribute of <${name}> is not quoted`);
      const end = s.indexOf(quote === dquote ? '"' : "'", i + 1);
      if (end < 0) throw new XmlError(`an attribute of <${name}> is not closed`);
      // Namespace declarations name no attribute of the element.
      if (!(s.startsWith('xmlns', nameStart) && (nameEnd - nameStart === 5 || s.charCodeAt(nameStart + 5) === colon))) {
        if (attrs === noAttributes) attrs = {};
        attrs[localName(s, nameStart, nameEnd)] = decodeEntities(s.slice(i + 1, end));
      }
      i = end + 1;
    }
  }
}
