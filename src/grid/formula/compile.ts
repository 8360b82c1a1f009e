// Compiles a parsed formula's syntax tree into closures over an
// evaluation context: literals, references (by their slot in the formula's
// reference list), operators and function calls.
import type { Compiled, EvalContext } from './context';
import { operandOf, scalarOf } from './deref';
import { CalcError, Errors } from './errors';
import { functionEntry } from './functions/index';
import { binaryOps, lift1, lift2, unaryOps } from './operators';
import { Matrix, Ref, RefList, type Scalar, type Value } from './values';

/** The syntax tree's nodes, as far as compiling reads them. */
export interface AstNode {
  type: string;
  value?: unknown;
  kind?: string;
  operator?: string;
  arguments?: (AstNode | null)[];
  callee?: { name: string };
  elements?: AstNode[][];
}

export interface CompileResult {
  run: Compiled;
  /**
   * Set while the tree is compiled, not while it runs, so a volatile call counts even as an
   * argument that a lazy function never evaluates.
   */
  volatile: boolean;
  /** It calls a function whose result depends on hidden rows. */
  visibility: boolean;
}

/** `slotOf` gives the reference list slot of a reference text of the tree (kind "table" for a structured one). */
export function compile(root: AstNode, slotOf: (text: string, kind: string) => number | undefined): CompileResult {
  let volatile = false;
  let visibility = false;

  const node = (n: AstNode | null): Compiled => {
    // An argument left out, as in F(1,,2), still takes its place in the list and reads as null.
    if (n === null) return () => null;
    switch (n.type) {
      case 'Literal': {
        const v = n.value as Scalar;
        return () => v;
      }
      case 'ErrorLiteral': {
        // Codes are stored in upper case and matched exactly, hence the conversion; an unknown
        // code becomes #VALUE!.
        const e = CalcError.get(String(n.value).toUpperCase()) ?? Errors.value;
        return () => e;
      }
      case 'ReferenceIdentifier': {
        const kind = n.kind ?? '';
        // Only these three kinds ask for a slot. Without one, a name or table gives #NAME? and the
        // rest give #REF!.
        const slot = kind === 'range' || kind === 'beam' || kind === 'table' ? slotOf(String(n.value), kind) : undefined;
        if (slot === undefined) return kind === 'name' || kind === 'table' ? () => Errors.name : () => Errors.ref;
        // The slot is fixed here, but the reference is resolved at each run, against the cell then
        // being evaluated. The slot is also attached to the closure so that operand() can bypass
        // resolve.
        const read: Compiled = (ctx) => ctx.resolve(ctx.refs[slot]);
        return Object.assign(read, { slot });
      }
      case 'UnaryExpression': {
        const a = node(n.arguments![0]);
        const op = n.operator!;
        // Handled before the operator table because it needs the reference itself: in an array
        // formula operandOf would already have turned a block into a matrix, and scalarOf would
        // then take its first value instead of the formula's row or column.
        if (op === '@') return (ctx) => scalarOf(a(ctx), ctx);
        const f = unaryOps[op];
        if (!f) return () => Errors.ref;
        return (ctx) => lift1(f, operandOf(a(ctx), ctx));
      }
      case 'BinaryExpression':
        return binary(n.operator!, node(n.arguments![0]), node(n.arguments![1]));
      case 'CallExpression': {
        const name = n.callee!.name.toUpperCase().replace(/^_XL(FN|WS)\./, '');
        const entry = functionEntry(name);
        const args = n.arguments!.map(node);
        if (!entry) return () => Errors.name;
        if (entry.volatile) volatile = true;
        if (entry.visibility) visibility = true;
        // A lazy function gets the closures uncalled and decides itself which of them to run.
        if (entry.lazy) {
          const fn = entry.lazy;
          return (ctx) => fn(args, ctx);
        }
        const fn = entry.fn!;
        return (ctx) => {
          const values: Value[] = new Array(args.length);
          // References arrive as Ref objects with their cells unread, and an error arrives as an
          // ordinary value for the function to deal with.
          for (let i = 0; i < args.length; i++) values[i] = args[i](ctx);
          return fn(values, ctx);
        };
      }
      case 'ArrayExpression': {
        const rows = n.elements!.map((line) => line.map(node));
        return (ctx) => new Matrix(rows.map((line) => line.map((f) => operandOf(f(ctx), ctx) as Scalar)));
      }
      default:
        // LET, LAMBDA and the like are not part of the language here.
        return () => Errors.name;
    }
  };

  const run = node(root);
  return { run, volatile, visibility };
}

function binary(op: string, a: Compiled, b: Compiled): Compiled {
  // The three reference operators need the blocks themselves, so they are picked before operand()
  // would turn them into values.
  if (op === ':') return (ctx) => rangeOp(a(ctx), b(ctx));
  if (op === ' ') return (ctx) => intersect(a(ctx), b(ctx));
  if (op === ',') {
    return (ctx) => {
      const x = a(ctx);
      const y = b(ctx);
      const xs = x instanceof Ref ? [x] : x instanceof RefList ? x.refs : undefined;
      const ys = y instanceof Ref ? [y] : y instanceof RefList ? y.refs : undefined;
      if (!xs || !ys) return Errors.value;
      // Order and duplicates are kept: in SUM((A1:A2,A2)) the cell A2 is added twice.
      return new RefList([...xs, ...ys]);
    };
  }
  const f = binaryOps[op];
  if (!f) return () => Errors.value;
  const x = operand(a);
  const y = operand(b);
  return (ctx: EvalContext) => lift2(f, x(ctx), y(ctx));
}

/** An operand of an operator: a reference's slot is read straight from its cell, without a reference object. */
function operand(c: Compiled): (ctx: EvalContext) => Scalar | Matrix {
  // Only a bare reference carries a slot; the closure of any other expression has none and is run
  // in full.
  const slot = (c as { slot?: number }).slot;
  if (slot !== undefined) return (ctx) => ctx.operandAt(ctx.refs[slot]);
  return (ctx) => operandOf(c(ctx), ctx);
}

function rangeOp(x: Value, y: Value): Value {
  if (x instanceof CalcError) return x;
  if (y instanceof CalcError) return y;
  if (!(x instanceof Ref) || !(y instanceof Ref) || x.sheet !== y.sheet) return Errors.value;
  // The smallest block that covers both: A1:B2 with C5 gives rows 0 to 4 and columns 0 to 2, which
  // is A1:C5.
  return new Ref(x.sheet, Math.min(x.r0, y.r0), Math.min(x.c0, y.c0), Math.max(x.r1, y.r1), Math.max(x.c1, y.c1));
}

function intersect(x: Value, y: Value): Value {
  if (x instanceof CalcError) return x;
  if (y instanceof CalcError) return y;
  if (!(x instanceof Ref) || !(y instanceof Ref)) return Errors.value;
  if (x.sheet !== y.sheet) return Errors.nul;
  const r0 = Math.max(x.r0, y.r0);
  const r1 = Math.min(x.r1, y.r1);
  const c0 = Math.max(x.c0, y.c0);
  const c1 = Math.min(x.c1, y.c1);
  // A1:B3 and B2:C5 share rows 1 to 2 and column 1, so the result is B2:B3; a start beyond its end
  // means that no cell is shared.
  return r0 > r1 || c0 > c1 ? Errors.nul : new Ref(x.sheet, r0, c0, r1, c1);
}
