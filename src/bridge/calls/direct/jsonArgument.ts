// Arguments that the host may give as a value or as the JSON text of one.

/** A text is parsed as JSON (a parse error goes to the caller); any other value is used unchanged. */
export function fromJsonText(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}
