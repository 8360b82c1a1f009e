// Formula texts into their parsed form (a template): the text's tokens with
// each reference kept relative to the formula's cell, the compiled syntax
// tree and whether the formula is volatile. Formulas that are the same in
// relative form (a filled column) share one template.
import { parse, tokenize } from '@borgar/fx';
import { compile, type AstNode } from './compile';
import type { Compiled } from './context';
import { refFromText, refKey, refText, NO_SHEET, OWN_SHEET, type RefTemplate } from './references';

export class FormulaSyntaxError extends Error {
  constructor(text: string, why: string) {
    super(`the formula "${text}" cannot be read: ${why}`);
    this.name = 'FormulaSyntaxError';
  }
}

export interface Template {
  readonly key: string;
  /** The text in pieces: literal texts and reference slots (numbers). */
  readonly pieces: readonly (string | number)[];
  readonly refs: readonly RefTemplate[];
  readonly run: Compiled;
  readonly volatile: boolean;
  /** The function name of a call at the formula's top, upper case; '' otherwise. */
  readonly head: string;
}

type Token = { type: string; value: string; unterminated?: boolean };

const REF_TOKENS = new Set(['range', 'range_beam']);

/** Sheet ids by name for the references of a text; NO_SHEET for a name no sheet has. */
export type SheetIds = (name: string) => number;

export class TemplateCache {
  private readonly byKey = new Map<string, Template>();

  get size(): number {
    return this.byKey.size;
  }

  /** The template of a formula text (a leading "=" dropped) at (row, col); throws FormulaSyntaxError. */
  parse(text: string, row: number, col: number, sheetIds: SheetIds): Template {
    const source = text.replace(/^=/, '');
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
      if (REF_TOKENS.has(t.type)) {
        const ref = refFromText(t.value, row, col, sheetIds);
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
    const { run, volatile } = compile(ast, (text) => {
      const ref = refFromText(text, row, col, sheetIds);
      return ref ? refs.findIndex((r) => refKey(r) === refKey(ref)) : undefined;
    });
    const head = ast.type === 'CallExpression' ? ast.callee!.name.toUpperCase() : '';
    const t: Template = { key, pieces, refs, run, volatile, head };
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
