// Argument checks shared by the model's public methods: bad input gets a
// clear error before anything changes.

export function wholeNumber(v: unknown, what: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw new RangeError(`${what} must be a whole number from ${min} to ${max}, not ${String(v)}`);
  return v;
}

export function finiteNumber(v: unknown, what: string, min = -Infinity, max = Infinity): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max)
    throw new RangeError(`${what} must be a number from ${min} to ${max}, not ${String(v)}`);
  return v;
}

export function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new TypeError(`${what} must be a text`);
  return v;
}
