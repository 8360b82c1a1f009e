// What the sparkline functions of the formula language computed for their
// cells, kept beside the cell values (the formula's value is the empty
// text): the kind of chart and its numbers, as the view draws them. Each
// recalculation of the cell replaces its entry.
export interface FormulaSparkline {
  /** "line", "column", "winloss", "area", "pie", "bullet", "hbar" or "vbar". */
  kind: string;
  /** The data points; null for an empty point. */
  values: (number | null)[];
  /** Data orientation of a compatible sparkline, the vertical flag of a bullet. */
  vertical?: boolean;
  /** Colours given by the formula, in argument order. */
  colors?: string[];
  /** Further numbers of the kind (bullet: target, maximum, good, bad, forecast; area: minimum, maximum). */
  numbers?: (number | null)[];
}

const stores = new WeakMap<object, Map<string, FormulaSparkline>>();
const key = (row: number, col: number) => `${row},${col}`;

/** Records (or with none, forgets) the chart of a cell. */
export function recordFormulaSparkline(sheet: object, row: number, col: number, s: FormulaSparkline | undefined): void {
  let store = stores.get(sheet);
  if (!s) {
    store?.delete(key(row, col));
    return;
  }
  if (!store) stores.set(sheet, (store = new Map()));
  store.set(key(row, col), s);
}

/** The charts recorded for cells of rows [r0, r1) and columns [c0, c1). */
export function formulaSparklinesIn(sheet: object, r0: number, r1: number, c0: number, c1: number): { row: number; col: number; s: FormulaSparkline }[] {
  const store = stores.get(sheet);
  if (!store || store.size === 0) return [];
  const out: { row: number; col: number; s: FormulaSparkline }[] = [];
  if ((r1 - r0) * (c1 - c0) < store.size) {
    for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) {
      const s = store.get(key(r, c));
      if (s) out.push({ row: r, col: c, s });
    }
    return out;
  }
  for (const [k, s] of store) {
    const i = k.indexOf(',');
    const row = +k.slice(0, i);
    const col = +k.slice(i + 1);
    if (row >= r0 && row < r1 && col >= c0 && col < c1) out.push({ row, col, s });
  }
  return out;
}
