// The function table: hand-written functions first, then the formula
// library's. Volatile functions are calculated on every recalculation.
import type { Compiled, EvalContext } from '../context';
import type { Value } from '../values';
import { aggregateFunctions } from './aggregate';
import { libraryFunction } from './library';
import { lazyFunctions } from './logic';
import { lookupFunctions } from './lookup';
import { referenceFunctions } from './reference';
import { regressionFunctions } from './regression';
import { sparklineFunctions } from './sparklines';
import { makeSubtotal } from './subtotal';
import { hasOwn } from '../../model/own';

export interface FunctionEntry {
  fn?: (args: Value[], ctx: EvalContext) => Value;
  lazy?: (args: Compiled[], ctx: EvalContext) => Value;
  volatile: boolean;
  /** Its result depends on which rows are hidden (SUBTOTAL): calculated again when rows show or hide. */
  visibility?: boolean;
}

const VOLATILE = new Set(['NOW', 'TODAY', 'RAND', 'RANDBETWEEN', 'RANDARRAY', 'OFFSET', 'INDIRECT']);
const VISIBILITY = new Set(['SUBTOTAL']);

/** Names the library has under another name. */
const ALIASES: Record<string, string> = {
  STDEV: 'STDEVS',
  VAR: 'VARS',
  MODE: 'MODESNGL',
  'MODE.SNGL': 'MODESNGL',
  RANK: 'RANKEQ',
  PERCENTILE: 'PERCENTILEINC',
  QUARTILE: 'QUARTILEINC',
  CONCATENATE: 'CONCATENATE',
};

const own: Record<string, (args: Value[], ctx: EvalContext) => Value> = {
  ...aggregateFunctions,
  ...referenceFunctions,
  ...lookupFunctions,
  ...regressionFunctions,
  ...sparklineFunctions,
  SUBTOTAL: makeSubtotal((name) => functionEntry(name)?.fn),
};

const entries = new Map<string, FunctionEntry | null>();

/** The function of a name (upper case), or undefined when neither table has it. */
export function functionEntry(name: string): FunctionEntry | undefined {
  let e = entries.get(name);
  if (e === undefined) {
    const volatile = VOLATILE.has(name);
    if (hasOwn(lazyFunctions, name)) e = { lazy: lazyFunctions[name], volatile };
    else if (hasOwn(own, name)) e = { fn: own[name], volatile };
    else {
      const lib = libraryFunction(hasOwn(ALIASES, name) ? ALIASES[name] : name);
      e = lib ? { fn: lib, volatile } : null;
    }
    if (e && VISIBILITY.has(name)) e.visibility = true;
    // Only names that exist are kept, so unknown names cost no memory.
    if (e) entries.set(name, e);
  }
  return e ?? undefined;
}
