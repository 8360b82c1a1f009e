// Which formulas depend on which cells. A single-cell precedent is an entry
// under the cell's key; a block precedent is kept as one entry under each
// bucket (256 rows by 8 columns) that it meets, or in a list of large blocks
// when it meets many, so SUM(A1:A100000) costs one entry, not 100,000.
import { cellKey } from '../model/limits';
import type { Worksheet } from '../model/worksheet';
import type { FormulaCell } from './cells';

const ROW_SHIFT = 8;
const COL_SHIFT = 3;
const COL_BUCKETS = 16384 >> COL_SHIFT;
/** Blocks that meet more buckets than this go to the list of large blocks. */
const MAX_BUCKETS = 64;

interface BlockEntry {
  f: FormulaCell;
  r0: number;
  c0: number;
  r1: number;
  c1: number;
  big: boolean;
}

class SheetDeps {
  readonly cells = new Map<number, FormulaCell | FormulaCell[]>();
  readonly buckets = new Map<number, BlockEntry[]>();
  readonly big: BlockEntry[] = [];
}

export class DependencyGraph {
  private readonly sheets = new Map<Worksheet, SheetDeps>();

  clear(): void {
    this.sheets.clear();
  }

  dropSheet(sheet: Worksheet): void {
    this.sheets.delete(sheet);
  }

  private deps(sheet: Worksheet): SheetDeps {
    let d = this.sheets.get(sheet);
    if (!d) this.sheets.set(sheet, (d = new SheetDeps()));
    return d;
  }

  /** Records that `f` reads the block (inclusive bounds) of `sheet`. */
  add(f: FormulaCell, sheet: Worksheet, r0: number, c0: number, r1: number, c1: number): void {
    const d = this.deps(sheet);
    const regs = (f.regs ??= []);
    if (r0 === r1 && c0 === c1) {
      const key = cellKey(r0, c0);
      const had = d.cells.get(key);
      if (had === undefined) d.cells.set(key, f);
      else if (Array.isArray(had)) had.push(f);
      else if (had !== f) d.cells.set(key, [had, f]);
      regs.push(sheet, key);
      return;
    }
    const rb0 = r0 >> ROW_SHIFT;
    const rb1 = r1 >> ROW_SHIFT;
    const cb0 = c0 >> COL_SHIFT;
    const cb1 = c1 >> COL_SHIFT;
    const big = (rb1 - rb0 + 1) * (cb1 - cb0 + 1) > MAX_BUCKETS;
    const e: BlockEntry = { f, r0, c0, r1, c1, big };
    if (big) d.big.push(e);
    else
      for (let rb = rb0; rb <= rb1; rb++)
        for (let cb = cb0; cb <= cb1; cb++) {
          const k = rb * COL_BUCKETS + cb;
          const list = d.buckets.get(k);
          if (list) list.push(e);
          else d.buckets.set(k, [e]);
        }
    regs.push(sheet, e);
  }

  /** Takes out everything recorded for `f`. */
  remove(f: FormulaCell): void {
    const regs = f.regs;
    if (!regs) return;
    f.regs = undefined;
    for (let i = 0; i < regs.length; i += 2) {
      const d = this.sheets.get(regs[i] as Worksheet);
      if (!d) continue;
      const e = regs[i + 1] as number | BlockEntry;
      if (typeof e === 'number') {
        const had = d.cells.get(e);
        if (had === f) d.cells.delete(e);
        else if (Array.isArray(had)) {
          const j = had.indexOf(f);
          if (j >= 0) had.splice(j, 1);
          if (had.length === 1) d.cells.set(e, had[0]);
        }
      } else if (e.big) {
        const j = d.big.indexOf(e);
        if (j >= 0) d.big.splice(j, 1);
      } else {
        for (let rb = e.r0 >> ROW_SHIFT; rb <= e.r1 >> ROW_SHIFT; rb++)
          for (let cb = e.c0 >> COL_SHIFT; cb <= e.c1 >> COL_SHIFT; cb++) {
            const k = rb * COL_BUCKETS + cb;
            const list = d.buckets.get(k);
            if (!list) continue;
            const j = list.indexOf(e);
            if (j >= 0) list.splice(j, 1);
            if (list.length === 0) d.buckets.delete(k);
          }
      }
    }
  }

  /** Calls fn for each formula that reads a cell of the block (a formula may come more than once). */
  dependents(sheet: Worksheet, r0: number, c0: number, r1: number, c1: number, fn: (f: FormulaCell) => void): void {
    const d = this.sheets.get(sheet);
    if (!d) return;
    if (d.cells.size) {
      const area = (r1 - r0 + 1) * (c1 - c0 + 1);
      const visit = (had: FormulaCell | FormulaCell[]) => {
        if (Array.isArray(had)) for (const f of had) fn(f);
        else fn(had);
      };
      if (area <= d.cells.size) {
        for (let r = r0; r <= r1; r++)
          for (let c = c0; c <= c1; c++) {
            const had = d.cells.get(cellKey(r, c));
            if (had !== undefined) visit(had);
          }
      } else {
        for (const [key, had] of d.cells) {
          const r = Math.floor(key / 16384);
          const c = key - r * 16384;
          if (r >= r0 && r <= r1 && c >= c0 && c <= c1) visit(had);
        }
      }
    }
    const meets = (e: BlockEntry) => e.r0 <= r1 && e.r1 >= r0 && e.c0 <= c1 && e.c1 >= c0;
    if (d.buckets.size) {
      const rb0 = r0 >> ROW_SHIFT;
      const rb1 = r1 >> ROW_SHIFT;
      const cb0 = c0 >> COL_SHIFT;
      const cb1 = c1 >> COL_SHIFT;
      if ((rb1 - rb0 + 1) * (cb1 - cb0 + 1) <= d.buckets.size) {
        for (let rb = rb0; rb <= rb1; rb++)
          for (let cb = cb0; cb <= cb1; cb++) {
            const list = d.buckets.get(rb * COL_BUCKETS + cb);
            if (list) for (const e of list) if (meets(e)) fn(e.f);
          }
      } else {
        for (const list of d.buckets.values()) for (const e of list) if (meets(e)) fn(e.f);
      }
    }
    for (const e of d.big) if (meets(e)) fn(e.f);
  }
}
