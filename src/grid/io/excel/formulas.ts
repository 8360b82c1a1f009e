// Shared formulas: the cells of a shared block hold only the block's number;
// each gets the master cell's text with its relative references moved by the
// cell's distance from the master. Texts in double quotes, quoted sheet
// names and structured references in brackets are left as they are.

const maxRow = 1_048_576;
const maxColumn = 16_384;

function columnNumber(letters: string): number {
  let n = 0;
  for (let i = 0; i < letters.length; i++) n = n * 26 + (letters.charCodeAt(i) & 0x1f);
  return n;
}

function columnLetters(n: number): string {
  let s = '';
  for (; n > 0; n = Math.floor((n - 1) / 26)) s = String.fromCharCode(65 + ((n - 1) % 26)) + s;
  return s;
}

// A cell reference (B3, $B$3), a column range (B:D) or a row range (3:5), not part of a longer name.
const reference = /(\$?)([A-Za-z]{1,3})(\$?)(\d{1,7})(?![\w(.])|(\$?)([A-Za-z]{1,3}):(\$?)([A-Za-z]{1,3})(?![\w(.])|(\$?)(\d{1,7}):(\$?)(\d{1,7})(?![\w(.])/g;

/** The formula text moved by `rows` and `cols`; a reference moved off the sheet becomes #REF!. */
export function shiftFormula(formula: string, rows: number, cols: number): string {
  if (rows === 0 && cols === 0) return formula;
  let out = '';
  let plain = '';
  const flush = () => {
    out += plain.replace(reference, (m, ca, cl, ra, rn, c1a, c1, c2a, c2, r1a, r1, r2a, r2, at: number, whole: string) => {
      const before = at > 0 ? whole.charCodeAt(at - 1) : 0;
      // Part of a name or a number (Sheet1, A1B2, 1.5E3)?
      if (before && /[\w.$]/.test(String.fromCharCode(before))) return m;
      if (cl !== undefined) {
        const col = ca ? columnNumber(cl.toUpperCase()) : columnNumber(cl.toUpperCase()) + cols;
        const row = ra ? Number(rn) : Number(rn) + rows;
        if (columnNumber(cl.toUpperCase()) > maxColumn) return m;
        if (col < 1 || col > maxColumn || row < 1 || row > maxRow) return '#REF!';
        return `${ca}${columnLetters(col)}${ra}${row}`;
      }
      if (c1 !== undefined) {
        const a = c1a ? columnNumber(c1.toUpperCase()) : columnNumber(c1.toUpperCase()) + cols;
        const b = c2a ? columnNumber(c2.toUpperCase()) : columnNumber(c2.toUpperCase()) + cols;
        if (a < 1 || b < 1 || a > maxColumn || b > maxColumn) return '#REF!';
        return `${c1a}${columnLetters(a)}:${c2a}${columnLetters(b)}`;
      }
      const a = r1a ? Number(r1) : Number(r1) + rows;
      const b = r2a ? Number(r2) : Number(r2) + rows;
      if (a < 1 || b < 1 || a > maxRow || b > maxRow) return '#REF!';
      return `${r1a}${a}:${r2a}${b}`;
    });
    plain = '';
  };
  for (let i = 0; i < formula.length; i++) {
    const ch = formula[i];
    if (ch === '"' || ch === "'" || ch === '[') {
      // Copy the quoted or bracketed run as it is (doubled quotes stay inside it).
      const close = ch === '[' ? ']' : ch;
      let j = i + 1;
      let depth = 1;
      for (; j < formula.length; j++) {
        if (ch === '[' && formula[j] === '[') depth++;
        else if (formula[j] === close) {
          if (ch !== '[' && formula[j + 1] === close) {
            j++;
            continue;
          }
          if (--depth === 0) break;
        }
      }
      flush();
      out += formula.slice(i, j + 1);
      i = j;
      continue;
    }
    plain += ch;
  }
  flush();
  return out;
}
