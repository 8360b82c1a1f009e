// The number-format engine, evaluated on first use: it carries locale
// tables that take a few milliseconds to set up, which a page showing only
// texts and plain numbers never needs, and start-up should not pay for.
// The bundler resolves the require below to the engine's module form and
// evaluates that module on the first call.
/** What the component uses of the engine (all that the bundle keeps of it). */
type Engine = Pick<typeof import('numfmt'), 'format' | 'isDateFormat'>;

let engine: Engine | undefined;

export function formatEngine(): Engine {
  return (engine ??= require('numfmt') as Engine);
}
