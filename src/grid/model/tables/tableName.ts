// The naming rules of table names, as desktop spreadsheets have them: a
// letter, underscore or backslash first, then letters, digits, underscores
// and periods; at most 255 characters; not a cell reference in either
// notation (A1, XFD1048576, R1C1, R, C).
import { MAX_COLUMNS, MAX_ROWS } from '../limits';

const SHAPE = /^[\p{L}_\\][\p{L}\p{N}_.]*$/u;
const A1 = /^([A-Za-z]{1,3})(\d+)$/;
const R1C1 = /^[Rr](\d*)[Cc]?(\d*)$|^[Cc](\d*)$/;

/** The column number of a column's letters (A is 1). */
function lettersToColumn(letters: string): number {
  let n = 0;
  for (const ch of letters.toUpperCase()) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n;
}

function isCellReference(name: string): boolean {
  const a1 = A1.exec(name);
  if (a1) {
    const row = Number(a1[2]);
    if (row >= 1 && row <= MAX_ROWS && lettersToColumn(a1[1]) <= MAX_COLUMNS) return true;
  }
  return R1C1.test(name);
}

/** Why a text cannot name a table, or undefined when it can. */
export function tableNameProblem(name: unknown): string | undefined {
  if (typeof name !== 'string') return 'a table name must be a text';
  if (name === '') return 'a table name must not be empty';
  if (name.length > 255) return 'a table name has at most 255 characters';
  if (!SHAPE.test(name)) return `"${name}" is not a table name: it starts with a letter, "_" or "\\" and holds only letters, digits, "_" and "."`;
  if (isCellReference(name)) return `"${name}" is not a table name: it reads as a cell reference`;
  return undefined;
}

export function sameTableName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
