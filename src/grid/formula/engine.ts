// The calculation of a workbook's formulas. A change marks the formulas that
// depend on it (and, through their cells, theirs) and the volatile ones;
// each is then evaluated once. A formula that reads a cell whose formula
// still waits is put back and that cell evaluated first, on an explicit
// stack, so long chains never deepen the call stack; reading a cell that
// is already on the stack is a circular reference, whose cells get #REF!.
import type { Worksheet } from '../model/worksheet';
import { CLEAN, DIRTY, ON_STACK, FormulaCell, type Block } from './cells';
import type { EvalContext } from './context';
import { matrixOf, operandOf, scalarOf } from './deref';
import { MAX_COLUMNS, MAX_ROWS } from '../model/limits';
import { Errors } from './errors';
import { DependencyGraph } from './graph';
import { templateText, TemplateCache, type Template } from './parse';
import { absolute, NO_SHEET, OWN_SHEET, type RefTemplate } from './references';
import { Matrix, Ref, type Scalar, type Value } from './values';

interface Change {
  sheet: Worksheet;
  r0: number;
  c0: number;
  r1: number;
  c1: number;
}

export class CalcEngine implements EvalContext {
  readonly cache = new TemplateCache();
  readonly graph = new DependencyGraph();
  /** Evaluations made, for tests and benchmarks. */
  evaluations = 0;

  private suspended = 0;
  private changes: Change[] = [];
  private fresh: FormulaCell[] = [];
  private readonly volatiles = new Set<FormulaCell>();
  /** Per sheet and column: how many formulas there wait for their calculation. */
  private readonly waiting = new Map<Worksheet, Map<number, number>>();
  private pending: FormulaCell[] = [];

  // The evaluation context of the formula being evaluated.
  sheet!: Worksheet;
  row = 0;
  col = 0;
  array = false;
  refs: readonly RefTemplate[] = [];
  /** A cell read as another value while a text is evaluated (a typed value before it is stored). */
  private seen: { sheet: Worksheet; row: number; col: number; value: Scalar } | undefined;

  constructor(private readonly sheetList: () => readonly Worksheet[]) {}

  // ---- sheets ----

  sheetByName(name: string): Worksheet | undefined {
    const n = name.toLowerCase();
    return this.sheetList().find((s) => s.name().toLowerCase() === n);
  }

  sheetId(sheet: Worksheet): number {
    return sheet.uid;
  }

  sheetById(id: number): Worksheet | undefined {
    for (const s of this.sheetList()) if (s.uid === id) return s;
    return undefined;
  }

  private readonly sheetIds = (name: string): number => this.sheetByName(name)?.uid ?? NO_SHEET;

  /** The sheet a reference of a formula on `own` names; null when it names none. */
  refSheet(t: RefTemplate, own: Worksheet): Worksheet | null {
    if (t.sheet === OWN_SHEET) return own;
    return t.sheet === NO_SHEET ? null : (this.sheetById(t.sheet) ?? null);
  }

  // ---- formulas ----

  /** Parses a formula text for a cell; throws FormulaSyntaxError. */
  parse(text: string, row: number, col: number): Template {
    return this.cache.parse(text, row, col, this.sheetIds);
  }

  /**
   * The value of a formula text written for (baseRow, baseCol) and read at
   * (row, col) of the sheet, stored nowhere (conditional-format rules and
   * validators ask it): a value, the rows of a larger block or array, or #NAME? for
   * a text that does not parse. Cells still waiting for their calculation
   * are read as they stand; with `seen`, the cell (row, col) reads as its
   * value, so a value can be tested in its cell before it is stored there.
   */
  evaluateText(sheet: Worksheet, text: string, row: number, col: number, baseRow = row, baseCol = col, seen?: { value: Scalar }): unknown {
    let tpl: Template;
    try {
      tpl = this.cache.parse(text, baseRow, baseCol, this.sheetIds);
    } catch {
      return Errors.name;
    }
    const saved = { sheet: this.sheet, row: this.row, col: this.col, array: this.array, refs: this.refs, pending: this.pending, seen: this.seen };
    this.seen = seen ? { sheet, row, col, value: seen.value } : undefined;
    this.sheet = sheet;
    this.row = row;
    this.col = col;
    this.array = true;
    this.refs = tpl.refs;
    this.pending = [];
    try {
      const v = tpl.run(this);
      // A block of one cell is its value.
      const m = v instanceof Ref ? matrixOf(v, this) : v instanceof Matrix ? v : undefined;
      if (!m) return scalarOf(v, this);
      return m.height === 1 && m.width === 1 ? m.rows[0][0] : m.rows;
    } catch {
      return Errors.value;
    } finally {
      Object.assign(this, saved);
    }
  }

  /** The text of a formula cell as a user types it after "=". */
  text(f: FormulaCell): string {
    if (!f.tpl) return f.text;
    return templateText(f.tpl, f.row, f.col, (ref) => {
      if (ref.sheet === OWN_SHEET) return undefined;
      if (ref.sheet === NO_SHEET) return ref.sheetName;
      return this.sheetById(ref.sheet)?.name() ?? null;
    });
  }

  /** Starts keeping a formula cell (parsed already, or parsed here from its text when it can be). */
  add(f: FormulaCell, calculate: boolean): void {
    if (!f.tpl) {
      try {
        f.tpl = this.parse(f.text, f.row, f.col);
      } catch {
        // A document's formula that cannot be read keeps its value and is never calculated.
        return;
      }
    }
    this.register(f);
    if (calculate) this.fresh.push(f);
  }

  /** Stops keeping a formula cell. */
  drop(f: FormulaCell): void {
    if (f.state !== CLEAN) this.countWaiting(f, -1);
    f.state = CLEAN;
    this.graph.remove(f);
    this.volatiles.delete(f);
  }

  register(f: FormulaCell): void {
    const tpl = f.tpl;
    if (!tpl) return;
    for (const ref of tpl.refs) {
      const sheet = this.refSheet(ref, f.sheet);
      if (!sheet) continue;
      const b = absolute(ref, f.row, f.col, sheet.getRowCount(), sheet.getColumnCount());
      if (b && b.r0 <= b.r1 && b.c0 <= b.c1) this.graph.add(f, sheet, b.r0, b.c0, b.r1, b.c1);
    }
    if (tpl.volatile) this.volatiles.add(f);
  }

  /** Rebuilds the graph from every formula of the workbook. */
  rebuild(): void {
    this.graph.clear();
    this.volatiles.clear();
    for (const s of this.sheetList()) for (const f of s.formulas.all()) if (f.tpl) this.register(f);
  }

  /** Every formula of the workbook is taken anew; those without a value are calculated. */
  load(): void {
    this.graph.clear();
    this.volatiles.clear();
    this.waiting.clear();
    this.changes = [];
    this.fresh = [];
    // Every sheet's formulas are in before the first calculates, so one that reads a later sheet waits for it.
    this.suspend();
    try {
      for (const s of this.sheetList()) this.adopt(s);
    } finally {
      this.resume();
    }
  }

  /** Takes the formulas of a sheet that joins the workbook. */
  adopt(sheet: Worksheet): void {
    for (const f of sheet.formulas.all()) {
      f.state = CLEAN;
      f.regs = undefined;
      this.add(f, !sheet.cells.hasValue(f.row, f.col));
    }
    this.run();
  }

  /** A sheet leaves the workbook: its formulas go, the formulas that read it calculate again. */
  release(sheet: Worksheet): void {
    for (const f of sheet.formulas.all()) this.drop(f);
    this.graph.dropSheet(sheet);
    this.waiting.delete(sheet);
    // What waits for a suspended calculation on that sheet is no longer this workbook's.
    this.fresh = this.fresh.filter((f) => f.sheet !== sheet);
    this.changes = this.changes.filter((c) => c.sheet !== sheet);
    for (const s of this.sheetList())
      for (const f of s.formulas.all()) if (f.tpl && f.tpl.refs.some((r) => r.sheet === sheet.uid)) this.fresh.push(f);
    this.run();
  }

  /** Calculates a formula cell (after the current batch of changes). */
  calculate(f: FormulaCell): void {
    this.fresh.push(f);
    this.run();
  }

  /** Cells of a sheet got new values: their dependents calculate again. */
  changed(sheet: Worksheet, r0: number, c0: number, r1: number, c1: number): void {
    this.changes.push({ sheet, r0, c0, r1, c1 });
    this.run();
  }

  // ---- suspension ----

  suspend(): void {
    this.suspended++;
  }

  resume(): void {
    if (this.suspended === 0) return;
    if (--this.suspended === 0) this.run();
  }

  isSuspended(): boolean {
    return this.suspended > 0;
  }

  private run(): void {
    if (this.suspended === 0 && (this.changes.length || this.fresh.length)) this.recalculate();
  }

  // ---- recalculation ----

  private recalculate(): void {
    const order: FormulaCell[] = [];
    const mark = (f: FormulaCell) => {
      if (f.state !== CLEAN || !f.tpl) return;
      f.state = DIRTY;
      this.countWaiting(f, 1);
      order.push(f);
    };
    const fresh = this.fresh;
    const changes = this.changes;
    this.fresh = [];
    this.changes = [];
    for (const f of fresh) if (f.sheet.formulas.at(f.row, f.col) === f) mark(f);
    for (const c of changes) this.graph.dependents(c.sheet, c.r0, c.c0, c.r1, c.c1, mark);
    for (const f of this.volatiles) mark(f);
    for (let i = 0; i < order.length; i++) {
      const f = order[i];
      this.graph.dependents(f.sheet, f.row, f.col, f.row + f.rowCount - 1, f.col + f.colCount - 1, mark);
    }
    const touched = new Set<Worksheet>();
    let last: Worksheet | undefined;
    for (const f of order) {
      if (f.state === DIRTY) this.evaluateFrom(f);
      if (f.sheet !== last) touched.add((last = f.sheet));
    }
    for (const s of touched) s.changed();
  }

  private evaluateFrom(first: FormulaCell): void {
    const stack = [first];
    first.state = ON_STACK;
    while (stack.length) {
      const top = stack[stack.length - 1];
      const pending = this.evaluate(top);
      if (!pending) {
        this.settle(top);
        stack.pop();
        continue;
      }
      for (const p of pending) {
        if (p.state === ON_STACK) {
          // A circular reference: every cell of the loop gets the error.
          const i = stack.indexOf(p);
          for (let j = i; j < stack.length; j++) {
            this.write(stack[j], Errors.ref);
            this.settle(stack[j]);
          }
          stack.length = i;
          break;
        }
        if (p.state === DIRTY) {
          p.state = ON_STACK;
          stack.push(p);
        }
      }
    }
  }

  private settle(f: FormulaCell): void {
    if (f.state !== CLEAN) this.countWaiting(f, -1);
    f.state = CLEAN;
  }

  /** Evaluates a formula cell and writes its result; returns the waiting cells it read instead, if any. */
  private evaluate(f: FormulaCell): FormulaCell[] | undefined {
    const tpl = f.tpl!;
    this.sheet = f.sheet;
    this.row = f.row;
    this.col = f.col;
    this.array = f.array !== undefined;
    this.refs = tpl.refs;
    // Emptied, not replaced: the caller has read the list of the previous evaluation.
    this.pending.length = 0;
    this.evaluations++;
    let result: Value;
    try {
      result = tpl.run(this);
      result = f.array ? this.arrayResult(result, f.array) : scalarOf(result, this);
    } catch {
      result = Errors.value;
    }
    if (this.pending.length) return this.pending;
    this.write(f, result);
    return undefined;
  }

  private arrayResult(v: Value, b: Block): Matrix {
    const m = v instanceof Ref ? matrixOf(v, this) : v instanceof Matrix ? v : new Matrix([[scalarOf(v, this)]]);
    const rows: Scalar[][] = [];
    for (let i = 0; i < b.rowCount; i++) {
      const line: Scalar[] = [];
      for (let j = 0; j < b.colCount; j++) {
        const r = m.height === 1 ? 0 : i;
        const c = m.width === 1 ? 0 : j;
        line.push(r < m.height && c < m.width ? m.rows[r][c] : Errors.na);
      }
      rows.push(line);
    }
    return new Matrix(rows);
  }

  /** Stores a result; the sheet's parts (rules' statistics) hear of it as of any stored value. */
  private write(f: FormulaCell, v: Value): void {
    const cells = f.sheet.cells;
    if (!f.array) {
      const s = v as Scalar;
      cells.setValue(f.row, f.col, s === null ? 0 : s);
    } else {
      const m = v instanceof Matrix ? v : undefined;
      for (let i = 0; i < f.array.rowCount; i++)
        for (let j = 0; j < f.array.colCount; j++) {
          const x = m ? m.rows[i][j] : (v as Scalar);
          cells.setValue(f.row + i, f.col + j, x === null ? 0 : x);
        }
    }
    f.sheet.valuesChanged(f.row, f.col, f.rowCount, f.colCount);
  }

  private countWaiting(f: FormulaCell, delta: number): void {
    let cols = this.waiting.get(f.sheet);
    if (!cols) this.waiting.set(f.sheet, (cols = new Map()));
    for (let c = f.col; c < f.col + f.colCount; c++) {
      const n = (cols.get(c) ?? 0) + delta;
      if (n > 0) cols.set(c, n);
      else cols.delete(c);
    }
  }

  /** The formula cell that waits for its calculation at a cell, if any. */
  private waitingAt(sheet: Worksheet, row: number, col: number): FormulaCell | undefined {
    const f = sheet.formulas.at(row, col) ?? (sheet.formulas.arrays.length ? sheet.formulas.arrayAt(row, col) : undefined);
    return f && f.state !== CLEAN ? f : undefined;
  }

  // ---- the evaluation context ----

  resolve(t: RefTemplate): Ref | typeof Errors.ref {
    let sheet = this.sheet;
    if (t.sheet !== OWN_SHEET) {
      const s = t.sheet === NO_SHEET ? undefined : this.sheetById(t.sheet);
      if (!s) return Errors.ref;
      sheet = s;
    }
    const b = absolute(t, this.row, this.col, sheet.getRowCount(), sheet.getColumnCount());
    return b ? new Ref(sheet, b.r0, b.c0, b.r1, b.c1) : Errors.ref;
  }

  operandAt(t: RefTemplate): Scalar | Matrix {
    if (t.sheet === OWN_SHEET && !t.gone && !t.wholeColumns && !t.wholeRows && t.r0 === t.r1 && t.c0 === t.c1 && t.ar0 === t.ar1 && t.ac0 === t.ac1) {
      const row = t.ar0 ? t.r0 : t.r0 + this.row;
      const col = t.ac0 ? t.c0 : t.c0 + this.col;
      if (row < 0 || col < 0 || row >= MAX_ROWS || col >= MAX_COLUMNS) return Errors.ref;
      return this.cellValue(this.sheet, row, col);
    }
    return operandOf(this.resolve(t), this);
  }

  cellValue(sheet: Worksheet, row: number, col: number): Scalar {
    const seen = this.seen;
    if (seen !== undefined && seen.row === row && seen.col === col && seen.sheet === sheet) return seen.value;
    const cols = this.waiting.get(sheet);
    if (cols !== undefined && cols.size !== 0 && cols.has(col)) {
      const f = this.waitingAt(sheet, row, col);
      if (f) {
        this.pending.push(f);
        return null;
      }
    }
    return sheet.cells.getValue(row, col);
  }

  eachValue(ref: Ref, fn: (v: Scalar, row: number, col: number) => void): void {
    const sheet = ref.sheet;
    const cols = this.waiting.get(sheet);
    if (cols !== undefined && cols.size !== 0) {
      const before = this.pending.length;
      const formulas = sheet.formulas;
      const area = ref.height * ref.width;
      if (formulas.size + formulas.arrays.length < area) {
        for (const f of formulas.byKey.values())
          if (f.state !== CLEAN && f.row <= ref.r1 && f.row + f.rowCount > ref.r0 && f.col <= ref.c1 && f.col + f.colCount > ref.c0) this.pending.push(f);
      } else {
        for (let c = ref.c0; c <= ref.c1; c++) {
          if (!cols.has(c)) continue;
          for (let r = ref.r0; r <= ref.r1; r++) {
            const f = this.waitingAt(sheet, r, c);
            if (f) this.pending.push(f);
          }
        }
      }
      if (this.pending.length > before) return;
    }
    const cells = sheet.cells;
    const seen = this.seen;
    if (seen !== undefined && seen.sheet === sheet && seen.row >= ref.r0 && seen.row <= ref.r1 && seen.col >= ref.c0 && seen.col <= ref.c1) {
      // The cell read as another value takes its place in the walk, column by column.
      let done = false;
      const visitSeen = () => {
        done = true;
        if (seen.value !== null) fn(seen.value, seen.row, seen.col);
      };
      cells.forEachIn(ref.r0, ref.r1 + 1, ref.c0, ref.c1 + 1, (r, c) => {
        if (!done && (c > seen.col || (c === seen.col && r >= seen.row))) {
          visitSeen();
          if (r === seen.row && c === seen.col) return;
        }
        const v = cells.getValue(r, c);
        if (v !== null) fn(v, r, c);
      });
      if (!done) visitSeen();
      return;
    }
    cells.forEachIn(ref.r0, ref.r1 + 1, ref.c0, ref.c1 + 1, (r, c) => {
      const v = cells.getValue(r, c);
      if (v !== null) fn(v, r, c);
    });
  }
}
