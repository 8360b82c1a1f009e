// The text form of copied cells: one line per row, cells separated by tabs,
// lines ended by CR LF. A cell holding a tab, a line break or a double quote
// is written in double quotes with its quotes doubled, so it reads back as
// one cell.

const needsQuotes = /[\t\n\r"]/;

/** The text form of a block of shown texts (row-major); `plain[i]` set: text i needs no quotes. */
export function writeText(texts: readonly string[], rows: number, cols: number, plain?: Uint8Array): string {
  const lines = new Array<string>(rows);
  const cells = new Array<string>(cols);
  for (let r = 0, i = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++, i++) {
      const t = texts[i];
      cells[c] = (plain === undefined || plain[i] === 0) && needsQuotes.test(t) ? '"' + t.replace(/"/g, '""') + '"' : t;
    }
    lines[r] = cells.join('\t');
  }
  return lines.join('\r\n');
}

/**
 * Reads tab-separated text into rows of cell texts. Lines end with CR LF, LF
 * or CR; one line break at the very end adds no row. A cell that starts
 * with a double quote is quoted: it runs to the next lone quote, "" inside
 * it stands for one quote, and tabs and line breaks inside it belong to it.
 * Rows shorter than the longest are not padded.
 */
export function readText(text: string): string[][] {
  if (text === '') return [];
  const rows: string[][] = [];
  if (!text.includes('"')) {
    // Splitting at one known line break is cheaper than at the pattern.
    const crlf = text.indexOf('\r\n') >= 0;
    let lines = text.split(crlf ? '\r\n' : '\n');
    if (crlf ? lines.some((l) => l.indexOf('\n') >= 0 || l.indexOf('\r') >= 0) : text.indexOf('\r') >= 0) lines = text.split(/\r\n|\n|\r/);
    if (lines[lines.length - 1] === '') lines.pop();
    for (const line of lines) rows.push(line.split('\t'));
    return rows;
  }
  let row: string[] = [];
  let i = 0;
  const n = text.length;
  for (;;) {
    let cell: string;
    if (text.charCodeAt(i) === 34 /* " */) {
      let out = '';
      let from = i + 1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) {
          // An unclosed quote: the rest is the cell, as written.
          out += text.slice(from);
          i = n;
          break;
        }
        out += text.slice(from, q);
        if (text.charCodeAt(q + 1) === 34) {
          out += '"';
          from = q + 2;
          continue;
        }
        i = q + 1;
        break;
      }
      // Anything between the closing quote and the cell's end is kept.
      const end = cellEnd(text, i);
      cell = out + text.slice(i, end);
      i = end;
    } else {
      const end = cellEnd(text, i);
      cell = text.slice(i, end);
      i = end;
    }
    row.push(cell);
    if (i >= n) {
      rows.push(row);
      break;
    }
    const ch = text.charCodeAt(i);
    if (ch === 9) {
      i++;
      continue;
    }
    // A line break: CR LF, LF or CR.
    i += ch === 13 && text.charCodeAt(i + 1) === 10 ? 2 : 1;
    rows.push(row);
    row = [];
    if (i >= n) break;
  }
  return rows;
}

function cellEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 9 || ch === 10 || ch === 13) return i;
  }
  return text.length;
}
