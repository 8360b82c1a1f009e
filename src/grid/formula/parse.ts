// Formula texts into their parsed form (a template): the text's tokens with
// each reference kept relative to the formula's cell, the compiled syntax
// tree and whether the formula is volatile. Formulas that are the same in
// relative form (a filled column) share one template.
import { parse, tokenize } from '@borgar/fx';
import { compile, type AstNode } from './compile';
import type { Compiled } from './context';
import { MAX_COLUMNS, MAX_ROWS } from '../model/limits';
import { refFromText, refKey, refText, structTemplate, NO_SHEET, OWN_SHEET, type RefTemplate } from './references';
import { structFromText } from './structured';

export class FormulaSyntaxError extends Error {
  constructor(text: string, why: string) {
    super(`the formula "${text}" cannot be read: ${why}`);
    this.name = 'FormulaSyntaxError';
  }
}

/** Whether a text starting with "=" is a formula that parses. */
export function isFormulaText(text: string): boolean {
  const source = text.replace(/^=/, '');
  if (source.trim() === '' || source.length > MAX_FORMULA_LENGTH) return false;
  try {
    const tokens = tokenize(source, { mergeRefs: true, negativeNumbers: false }) as Token[];
    if (tokens.some((t) => t.type === 'unknown' || t.unterminated)) return false;
    parse(tokens as never, { looseRefCalls: true });
    return true;
  } catch {
    return false;
  }
}

export interface Template {
  readonly key: string;
  /** The text in pieces: literal texts and reference slots (numbers). */
  readonly pieces: readonly (string | number)[];
  readonly refs: readonly RefTemplate[];
  readonly run: Compiled;
  readonly volatile: boolean;
  /** Whether rows shown or hidden change its result (SUBTOTAL). */
  readonly visibility: boolean;
  /** The function name of a call at the formula's top, upper case; '' otherwise. */
  readonly head: string;
}

type Token = { type: string; value: string; unterminated?: boolean };

/** The longest formula text taken, as in common spreadsheets. */
export const MAX_FORMULA_LENGTH = 8192;

/** How many templates just used are tried first. */
const RECENT = 4;

const REF_TOKENS = new Set(['range', 'range_beam']);

/** The reference of a reference token's text: an A1 reference or a structured one. */
function tokenRef(type: string, text: string, row: number, col: number, sheetIds: SheetIds): RefTemplate | undefined {
  if (type === 'structured') {
    const s = structFromText(text);
    return s && structTemplate(s);
  }
  return REF_TOKENS.has(type) ? refFromText(text, row, col, sheetIds) : undefined;
}

/** Sheet ids by name for the references of a text; NO_SHEET for a name no sheet has. */
export type SheetIds = (name: string) => number;

export class TemplateCache {
  private readonly byKey = new Map<string, Template>();
  /** Templates by keys made without the tokenizer (see quickKey): with the references, and without them. */
  private readonly byQuickKey = new Map<string, Template>();
  private readonly byShape = new Map<string, Template>();
  private readonly recent: Template[] = [];

  get size(): number {
    return this.byKey.size;
  }

  /** The template of a formula text (a leading "=" dropped) at (row, col); throws FormulaSyntaxError. */
  parse(text: string, row: number, col: number, sheetIds: SheetIds): Template {
    const source = text.charCodeAt(0) === 61 ? text.slice(1) : text;
    if (source.length > MAX_FORMULA_LENGTH) throw new FormulaSyntaxError(source.slice(0, 20) + '...', `it is longer than ${MAX_FORMULA_LENGTH} characters`);
    // A filled column repeats one of the templates just used (kept most recent first).
    const recent = this.recent;
    for (let i = 0; i < recent.length; i++) {
      const t = recent[i];
      if (!matches(t, source, row, col)) continue;
      if (i > 0) {
        recent.splice(i, 1);
        recent.unshift(t);
      }
      return t;
    }
    const t = this.lookUp(source, row, col, sheetIds);
    recent.unshift(t);
    if (recent.length > RECENT) recent.length = RECENT;
    return t;
  }

  private lookUp(source: string, row: number, col: number, sheetIds: SheetIds): Template {
    const key = quickKey(source, row, col, undefined);
    if (key !== undefined) {
      const hit = this.byQuickKey.get(key);
      if (hit) return hit;
    }
    const quick: QuickKey | undefined = key === undefined ? undefined : { key, shape: '', refs: [], order: [] };
    if (quick !== undefined) {
      quickKey(source, row, col, quick);
      // The same text with other references: the compiled form is shared, only the references differ.
      const like = this.byShape.get(quick.shape);
      if (like) {
        const t: Template = { ...like, key: quick.key, refs: quick.refs };
        this.byQuickKey.set(quick.key, t);
        return t;
      }
    }
    const t = this.parseTokens(source, row, col, sheetIds);
    // The quick keys stand for the template only when the tokenizer found exactly the references the scan found.
    if (quick !== undefined) {
      const found = t.pieces.filter((p) => typeof p === 'number').map((p) => refKey(t.refs[p as number]));
      if (found.length === quick.order.length && found.every((k, i) => k === quick.order[i])) {
        this.byQuickKey.set(quick.key, t);
        this.byShape.set(quick.shape, t);
      }
    }
    return t;
  }

  private parseTokens(source: string, row: number, col: number, sheetIds: SheetIds): Template {
    let tokens: Token[];
    try {
      tokens = tokenize(source, { mergeRefs: true, negativeNumbers: false }) as Token[];
    } catch (e) {
      throw new FormulaSyntaxError(source, (e as Error).message);
    }
    if (tokens.length === 0) throw new FormulaSyntaxError(source, 'it is empty');
    const pieces: (string | number)[] = [];
    const refs: RefTemplate[] = [];
    const slots = new Map<string, number>();
    let key = '';
    for (const t of tokens) {
      if (t.type === 'unknown' || t.unterminated) throw new FormulaSyntaxError(source, `"${t.value}" is not understood`);
      if (REF_TOKENS.has(t.type) || t.type === 'structured') {
        const ref = tokenRef(t.type, t.value, row, col, sheetIds);
        if (ref) {
          const k = refKey(ref);
          let slot = slots.get(k);
          if (slot === undefined) {
            slot = refs.length;
            refs.push(ref);
            slots.set(k, slot);
          }
          pieces.push(slot);
          key += '\u0001' + k + '\u0001';
          continue;
        }
      }
      // Function names are kept in upper case, as a user sees them after typing.
      const piece = t.type === 'func' ? t.value.toUpperCase() : t.value;
      pieces.push(piece);
      key += piece;
    }
    const hit = this.byKey.get(key);
    if (hit) return hit;
    return this.make(key, source, tokens, pieces, refs, row, col, sheetIds);
  }

  /** The template of pieces and references that a rewrite made (no parsing: the structure is unchanged). */
  rebuild(from: Template, refs: RefTemplate[]): Template {
    let key = '';
    const keyOf = refs.map(refKey);
    for (const p of from.pieces) key += typeof p === 'number' ? '\u0001' + keyOf[p] + '\u0001' : p;
    const hit = this.byKey.get(key);
    if (hit) return hit;
    const t: Template = { ...from, key, refs };
    this.byKey.set(key, t);
    return t;
  }

  private make(key: string, source: string, tokens: Token[], pieces: (string | number)[], refs: RefTemplate[], row: number, col: number, sheetIds: SheetIds): Template {
    let ast: AstNode;
    try {
      ast = parse(tokens as never, { looseRefCalls: true }) as unknown as AstNode;
    } catch (e) {
      throw new FormulaSyntaxError(source, (e as Error).message);
    }
    let compiled: ReturnType<typeof compile>;
    try {
      compiled = compile(ast, (text, kind) => {
        const ref = tokenRef(kind === 'table' ? 'structured' : 'range', text, row, col, sheetIds);
        return ref ? refs.findIndex((r) => refKey(r) === refKey(ref)) : undefined;
      });
    } catch (e) {
      // A tree nested deeper than the call stack allows.
      throw new FormulaSyntaxError(source.slice(0, 20) + '...', (e as Error).message);
    }
    const { run, volatile, visibility } = compiled;
    const head = ast.type === 'CallExpression' ? ast.callee!.name.toUpperCase() : '';
    const t: Template = { key, pieces, refs, run, volatile, visibility, head };
    this.byKey.set(key, t);
    return t;
  }
}

/** The text of a template for a formula at (row, col), references in A1 form. */
export function templateText(t: Template, row: number, col: number, sheetName: (ref: RefTemplate) => string | undefined | null): string {
  return piecesText(t.pieces, t.refs, row, col, sheetName);
}

/** The text of pieces of a formula (a whole formula or one of its arguments) for a formula at (row, col). */
export function piecesText(
  pieces: readonly (string | number)[],
  refs: readonly RefTemplate[],
  row: number,
  col: number,
  sheetName: (ref: RefTemplate) => string | undefined | null,
): string {
  let out = '';
  for (const p of pieces) out += typeof p === 'number' ? refText(refs[p], row, col, sheetName(refs[p])) : p;
  return out;
}

/**
 * The pieces of each argument of the call at the top of a template (split at
 * its commas outside brackets, braces and inner calls), or undefined when
 * the formula is no single call.
 */
export function topArguments(t: Template): (string | number)[][] | undefined {
  const p = t.pieces;
  let i = 0;
  while (i < p.length && typeof p[i] === 'string' && (p[i] as string).trim() === '') i++;
  if (typeof p[i] !== 'string' || (p[i] as string).toUpperCase() !== t.head || p[i + 1] !== '(') return undefined;
  const args: (string | number)[][] = [[]];
  let depth = 0;
  for (let j = i + 2; j < p.length; j++) {
    const x = p[j];
    if (x === '(' || x === '{') depth++;
    else if (x === ')' || x === '}') {
      if (depth === 0) {
        // Only spaces may follow the closing bracket of the call.
        for (let k = j + 1; k < p.length; k++) if (typeof p[k] !== 'string' || (p[k] as string).trim() !== '') return undefined;
        return args;
      }
      depth--;
    } else if (x === ',' && depth === 0) {
      args.push([]);
      continue;
    }
    args[args.length - 1].push(x);
  }
  return undefined;
}

export { NO_SHEET, OWN_SHEET };

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
/** Characters of a word: letters, digits, "_", "." and "$". */
const isWordChar = (c: number) => isLetter(c) || isDigit(c) || c === 95 || c === 46 || c === 36;

interface RefEnd {
  absCol: boolean;
  col: number;
  absRow: boolean;
  row: number;
  /** Where the text after it starts; -1 when there is no cell reference here. */
  end: number;
}

/** Reads a cell reference ("$A$1", "b2") at i; end -1 when there is none (or it lies beyond the sheet limits). */
function readCell(text: string, i: number, out: RefEnd): void {
  const n = text.length;
  out.end = -1;
  out.absCol = text.charCodeAt(i) === 36;
  if (out.absCol) i++;
  let col = 0;
  let letters = 0;
  while (i < n && isLetter(text.charCodeAt(i)) && letters < 4) {
    col = col * 26 + ((text.charCodeAt(i) | 32) - 96);
    i++;
    letters++;
  }
  if (letters === 0 || letters > 3) return;
  out.absRow = text.charCodeAt(i) === 36;
  if (out.absRow) i++;
  if (i >= n || text.charCodeAt(i) < 49 || text.charCodeAt(i) > 57) return;
  let row = 0;
  while (i < n && isDigit(text.charCodeAt(i))) {
    row = row * 10 + text.charCodeAt(i) - 48;
    i++;
  }
  if (col > MAX_COLUMNS || row > MAX_ROWS) return;
  out.col = col - 1;
  out.row = row - 1;
  out.end = i;
}

const first: RefEnd = { absCol: false, col: 0, absRow: false, row: 0, end: -1 };
const second: RefEnd = { absCol: false, col: 0, absRow: false, row: 0, end: -1 };

/**
 * A key for a formula text made without the tokenizer: its cell and block
 * references (found by a scan that skips string literals) replaced by their
 * relative form. Texts that hold anything the scan cannot be sure of (sheet
 * names, brackets, colons outside references) get none. The key is used only
 * once a template parsed by the tokenizer showed the same references.
 */
interface QuickKey {
  /** The text with its references in relative form. */
  key: string;
  /** The text with its references as slot numbers (distinct references numbered as they first come). */
  shape: string;
  /** The references by slot. */
  refs: RefTemplate[];
  /** The key of each reference in the order of the text. */
  order: string[];
}

/** The key of a text, or undefined; with `out`, also its shape and references (into `out`). */
function quickKey(text: string, row: number, col: number, out: QuickKey | undefined): string | undefined {
  const n = text.length;
  let key = '';
  let shape = '';
  let from = 0;
  const slots: string[] = [];
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A string literal, doubled quotes inside it included.
      let j = i + 1;
      for (;;) {
        j = text.indexOf('"', j);
        if (j < 0) return undefined;
        if (text.charCodeAt(j + 1) === 34) j += 2;
        else break;
      }
      i = j + 1;
      continue;
    }
    // Sheet names, external references, array constants and colons outside references: the tokenizer decides.
    if (c === 39 || c === 33 || c === 91 || c === 123 || c === 58) return undefined;
    if (!(isLetter(c) || c === 36) || (i > 0 && isWordChar(text.charCodeAt(i - 1)))) {
      i++;
      continue;
    }
    readCell(text, i, first);
    let end = first.end;
    let last = first;
    if (end >= 0 && text.charCodeAt(end) === 58) {
      readCell(text, end + 1, second);
      if (second.end < 0) return undefined;
      end = second.end;
      last = second;
    }
    const after = end < n ? text.charCodeAt(end) : 0;
    if (end < 0 || isWordChar(after) || after === 40 || after === 33 || after === 91 || after === 58) {
      // A word that is no reference: skipped whole, so its letters are not read as one.
      let j = i + 1;
      while (j < n && isWordChar(text.charCodeAt(j))) j++;
      i = j;
      continue;
    }
    // The same text as refKey gives for this reference.
    const flags = (first.absRow ? 1 : 0) | (first.absCol ? 2 : 0) | (last.absRow ? 4 : 0) | (last.absCol ? 8 : 0);
    const r0 = first.absRow ? first.row : first.row - row;
    const c0 = first.absCol ? first.col : first.col - col;
    const r1 = last.absRow ? last.row : last.row - row;
    const c1 = last.absCol ? last.col : last.col - col;
    const k = '0|' + flags + '|' + r0 + ',' + c0 + ',' + r1 + ',' + c1;
    const before = text.slice(from, i);
    key += before + '\u0001' + k + '\u0001';
    if (out !== undefined) {
      out.order.push(k);
      let slot = slots.indexOf(k);
      if (slot < 0) {
        slot = slots.length;
        slots.push(k);
        const ar0 = first.absRow;
        const ac0 = first.absCol;
        const ar1 = last.absRow;
        const ac1 = last.absCol;
        out.refs.push({ sheet: OWN_SHEET, r0, c0, r1, c1, ar0, ac0, ar1, ac1, wholeColumns: false, wholeRows: false });
      }
      shape += before + '\u0001' + slot + '\u0001';
    }
    from = i = end;
  }
  const rest = text.slice(from);
  if (out !== undefined) out.shape = shape + rest;
  return key + rest;
}

/** Whether a text at (row, col) is exactly the template's text there (its cell and block references read in place, structured ones as they are). */
function matches(t: Template, text: string, row: number, col: number): boolean {
  let pos = 0;
  for (const p of t.pieces) {
    if (typeof p === 'string') {
      if (!text.startsWith(p, pos)) return false;
      pos += p.length;
      continue;
    }
    const ref = t.refs[p];
    if (ref.struct) {
      // A structured reference reads the same from every cell: its text as it stands.
      if (!text.startsWith(ref.struct.text, pos)) return false;
      pos += ref.struct.text.length;
      continue;
    }
    if (ref.sheet !== OWN_SHEET || ref.wholeColumns || ref.wholeRows || ref.gone) return false;
    readCell(text, pos, first);
    if (first.end < 0) return false;
    let last = first;
    let end = first.end;
    if (text.charCodeAt(end) === 58) {
      readCell(text, end + 1, second);
      if (second.end < 0) return false;
      last = second;
      end = second.end;
    }
    if (
      first.absRow !== ref.ar0 || first.absCol !== ref.ac0 || last.absRow !== ref.ar1 || last.absCol !== ref.ac1 ||
      (ref.ar0 ? first.row : first.row - row) !== ref.r0 || (ref.ac0 ? first.col : first.col - col) !== ref.c0 ||
      (ref.ar1 ? last.row : last.row - row) !== ref.r1 || (ref.ac1 ? last.col : last.col - col) !== ref.c1
    )
      return false;
    pos = end;
  }
  return pos === text.length;
}
