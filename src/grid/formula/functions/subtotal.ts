// SUBTOTAL(function, ref1, ...): an aggregate of the referenced cells that
// leaves out rows a filter hides (function numbers 1-11) or every hidden row
// (101-111), and cells whose formulas call SUBTOTAL themselves, so a total
// row over filtered table rows counts what shows. Hiding rows changes it
// without changing a cell: the engine calculates it again when a filter or
// an outline shows or hides rows.
import type { EvalContext } from '../context';
import { refsOf, scalarOf } from '../deref';
import { Errors } from '../errors';
import { isError, Matrix, toNumber, type Scalar, type Value } from '../values';

const NAMES = ['AVERAGE', 'COUNT', 'COUNTA', 'MAX', 'MIN', 'PRODUCT', 'STDEV', 'STDEVP', 'SUM', 'VAR', 'VARP'];

/** What the functions give over no cells: 0, and #DIV/0! for the averages and deviations. */
const EMPTY_ZERO = new Set(['COUNT', 'COUNTA', 'MAX', 'MIN', 'PRODUCT', 'SUM']);

type Lookup = (name: string) => ((args: Value[], ctx: EvalContext) => Value) | undefined;

export function makeSubtotal(lookUp: Lookup): (args: Value[], ctx: EvalContext) => Value {
  return (args, ctx) => {
    if (args.length < 2) return Errors.value;
    const code = toNumber(scalarOf(args[0], ctx));
    if (isError(code)) return code;
    const n = Math.trunc(code);
    const skipHidden = n > 100;
    const name = NAMES[(skipHidden ? n - 100 : n) - 1];
    const fn = name && lookUp(name);
    if (!fn) return Errors.value;
    const kept: Value[] = [];
    for (const a of args.slice(1)) {
      const refs = refsOf(a);
      if (!refs) {
        kept.push(a);
        continue;
      }
      for (const ref of refs) {
        const sheet = ref.sheet;
        const values: Scalar[][] = [];
        const filter = sheet.getRowFilter();
        const hidden = (r: number) =>
          skipHidden ? sheet.rowAxis.hidden.has(r) : !!filter?.isRowFilteredOut(r) || sheet.tables.filtersOut(r);
        ctx.eachValue(ref, (v, r, c) => {
          if (hidden(r)) return;
          // A cell whose formula calls SUBTOTAL is counted by that SUBTOTAL already.
          if (sheet.formulas.at(r, c)?.tpl?.visibility) return;
          values.push([v]);
        });
        if (values.length) kept.push(new Matrix(values));
      }
    }
    if (!kept.length) return EMPTY_ZERO.has(name) ? 0 : Errors.div0;
    return fn(kept, ctx);
  };
}
