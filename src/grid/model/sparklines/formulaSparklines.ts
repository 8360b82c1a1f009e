// What the sparkline functions of the formula language computed for their
// cells, kept beside the cell values (the formula's value is the empty
// text): the kind of chart and its numbers, as the view draws them. Each
// recalculation of the cell replaces its entry.
export interface FormulaSparkline {
  /**
   * "line", "column", "winloss", "area", "pie", "bullet", "hbar", "vbar",
   * "scatter", "spread", "stacked", "variance", "boxplot", "cascade" or "pareto".
   */
  kind: string;
  /** The data points (scatter: the y of each point); null for an empty point. */
  values: (number | null)[];
  /** Data orientation of a compatible sparkline; the vertical flag of the others. */
  vertical?: boolean;
  /** Colours given by the formula (stacked and pareto: one per point, resolved). */
  colors?: string[];
  /**
   * Further numbers of the kind, in argument order (bullet: target, maximum,
   * good, bad, forecast; area: minimum, maximum; the others as the header
   * of sparklineFigures.ts lists them).
   */
  numbers?: (number | null)[];
  /** Scatter: the x of each point. */
  xs?: (number | null)[];
  /** Labels of the points (stacked, cascade). */
  labels?: string[];
  /** On/off arguments of the kind (scatter: tags, symbols, lines, dashed; spread and boxplot: average; variance: legend). */
  flags?: boolean[];
  /** The variant of the kind: the spread style (1 to 6), the boxplot class ("5ns", "7ns", "tukey", "bowley", "sigma3"). */
  mode?: number | string;
  /** Cascade and pareto: the point (0-based) that the cell draws. */
  index?: number;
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
