// Line breaking of a cell's text within a width: at spaces, after any
// character of a CJK script, and inside a word that alone is too wide.
// Hard line breaks in the text always break.
export type Width = (text: string) => number;

const CJK = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]/;

export function wrapLines(text: string, maxWidth: number, width: Width): string[] {
  const out: string[] = [];
  for (const para of text.split(/\r\n|\r|\n/)) {
    if (maxWidth <= 0 || width(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of tokens(para)) {
      if (line === '' || width((line + token).trimEnd()) <= maxWidth) {
        line += token;
      } else {
        out.push(line.trimEnd());
        line = token.trim() === '' ? '' : token;
      }
      // One token alone is too wide: break it by characters.
      if (width(line.trimEnd()) > maxWidth) line = breakWord(line, maxWidth, width, out);
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** Words with their trailing spaces, and single CJK characters. */
function tokens(s: string): string[] {
  const list: string[] = [];
  let cur = '';
  for (const ch of s) {
    if (CJK.test(ch)) {
      if (cur) list.push(cur);
      list.push(ch);
      cur = '';
    } else if (ch === ' ' || ch === '\t') {
      cur += ch;
    } else {
      if (cur && /\s$/.test(cur)) {
        list.push(cur);
        cur = '';
      }
      cur += ch;
    }
  }
  if (cur) list.push(cur);
  return list;
}

function breakWord(word: string, maxWidth: number, width: Width, out: string[]): string {
  let line = '';
  for (const ch of word) {
    if (line !== '' && width((line + ch).trimEnd()) > maxWidth) {
      out.push(line);
      line = '';
    }
    line += ch;
  }
  return line;
}
