// Undo keys: a unit's row and column index joined by a comma ("-1,4").

export interface Position {
  row: number;
  column: number;
}

export function getKey(row: number, column: number): string {
  return `${row},${column}`;
}

/**
 * The position a key names; none for no key, a key not of two parts, or a
 * part that is not a whole number.
 */
export function getPosition(key: string | null | undefined): Position | undefined {
  if (!key) return undefined;
  const parts = key.split(',');
  if (parts.length !== 2) return undefined;
  const row = Number(parts[0]);
  const column = Number(parts[1]);
  if (!Number.isInteger(row) || !Number.isInteger(column) || parts[0] === '' || parts[1] === '') return undefined;
  return { row, column };
}
