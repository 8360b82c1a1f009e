/*
 * Runs random operations on a CellStore and repeats each on a plain map, then compares the two.
 * Row inserts, row deletes and block copies are drawn from a seeded source, so a seed names one
 * exact run. The final comparison also empties the store, so it has to come last.
 */
import { describe, expect, it } from 'vitest';
import { CellStore } from '../../../src/grid/model/cellStore';

// A small deterministic random source, so a failing case can be replayed.
function random(seed: number) {
  // Math.imul keeps the low 32 bits of the product and >>> 0 makes them unsigned, so the result
  // lies in [0, 1).
  return () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
}

/**
 * Keyed "row,col", with the value and the style id. A cell with null and 0 is empty and has no
 * entry.
 */
type Model = Map<string, [number | string | null, number]>;

/** The store holds exactly the model's cells; emptying them one by one keeps the others (every chunk counts its cells right) and leaves nothing. */
function expectHolds(store: CellStore, model: Model): void {
  const at = (k: string) => k.split(',').map(Number) as [number, number];
  const cells: string[] = [];
  store.forEach((r, c) => cells.push(`${r},${c}`));
  expect(cells.sort()).toEqual([...model.keys()].sort());
  for (const [k, [v, sid]] of model) expect([k, store.getValue(...at(k)), store.getStyleId(...at(k))]).toEqual([k, v, sid]);
  const keys = [...model.keys()];
  // A chunk that counted too few cells would be dropped while it still holds some, and the read of
  // the next key would then fail.
  keys.forEach((k, i) => {
    store.setValue(...at(k), null);
    store.setStyleId(...at(k), 0);
    const next = keys[i + 1];
    if (next) expect([store.getValue(...at(next)), store.getStyleId(...at(next))]).toEqual(model.get(next));
  });
  let any = false;
  store.forEach(() => (any = true));
  expect(any).toBe(false);
}

describe('row shifts of the cell store', () => {
  it.each([1, 2, 3, 4, 5, 6])('match a plain model of the cells (seed %i), chunk counts included', (seed) => {
    const rnd = random(seed);
    const store = new CellStore();
    let model: Model = new Map();
    const rows = 5000;
    for (let i = 0; i < 1500; i++) {
      const r = Math.floor(rnd() * rows);
      const c = Math.floor(rnd() * 3);
      // Numbers that need 64-bit slots, texts, style ids past 16 bits, in some chunks only.
      const v = rnd() < 0.3 ? `t${i}` : rnd() < 0.5 ? i + 0.1 : i;
      const sid = rnd() < 0.3 ? (rnd() < 0.2 ? 70000 + i : 1 + i) : 0;
      store.setValue(r, c, v);
      store.setStyleId(r, c, sid);
      model.set(`${r},${c}`, [v, sid]);
    }
    for (let step = 0; step < 40; step++) {
      const index = Math.floor(rnd() * rows);
      // One step in five may shift up to 1500 rows, more than a chunk holds; the others shift at
      // most 40.
      const count = 1 + Math.floor(rnd() * (rnd() < 0.2 ? 1500 : 40));
      const insert = rnd() < 0.5;
      if (insert) store.insertRows(index, count);
      else store.deleteRows(index, count);
      const next: Model = new Map();
      for (const [k, x] of model) {
        const [r, c] = k.split(',').map(Number) as [number, number];
        // With index 100 and count 10, an insert takes row 100 to 110. A delete drops rows 100 to
        // 109 and takes row 110 to 100.
        if (insert) next.set(`${r < index ? r : r + count},${c}`, x);
        else if (r < index || r >= index + count) next.set(`${r < index ? r : r - count},${c}`, x);
      }
      model = next;
    }
    expectHolds(store, model);
  });
});

describe('block copies of the cell store', () => {
  it.each([1, 2, 3, 4])('match a plain model, overlapping either way, chunk counts included (seed %i)', (seed) => {
    const rnd = random(seed);
    const store = new CellStore();
    const model: Model = new Map();
    const get = (r: number, c: number) => model.get(`${r},${c}`) ?? [null, 0];
    for (let i = 0; i < 800; i++) {
      const [r, c] = [Math.floor(rnd() * 2100), Math.floor(rnd() * 8)];
      const v = rnd() < 0.3 ? `t${i}` : rnd() < 0.3 ? i + 0.1 : i;
      const sid = rnd() < 0.4 ? 1 + Math.floor(rnd() * 70000) : 0;
      store.setValue(r, c, v);
      store.setStyleId(r, c, sid);
      model.set(`${r},${c}`, [v, sid]);
    }
    for (let step = 0; step < 30; step++) {
      const [row, col] = [Math.floor(rnd() * 2000), Math.floor(rnd() * 6)];
      const [rowCount, colCount] = [1 + Math.floor(rnd() * 100), 1 + Math.floor(rnd() * 3)];
      // The target lies at most 30 rows and 2 columns from the source, clamped at 0, so the two
      // often overlap.
      const [toRow, toCol] = [Math.max(0, row + Math.floor(rnd() * 60) - 30), Math.max(0, col + Math.floor(rnd() * 5) - 2)];
      const [values, styles, move] = [rnd() < 0.7, rnd() < 0.7, rnd() < 0.7];
      store.copyBlock(row, col, rowCount, colCount, toRow, toCol, values, styles, move);
      // Taken before the model changes: with an overlap, later reads would see cells already
      // cleared or overwritten.
      const taken = new Map<string, [number | string | null, number]>();
      for (let r = 0; r < rowCount; r++) for (let c = 0; c < colCount; c++) taken.set(`${toRow + r},${toCol + c}`, get(row + r, col + c));
      const set = (k: string, v: number | string | null, sid: number) => (v === null && sid === 0 ? model.delete(k) : model.set(k, [v, sid]));
      if (move)
        for (let r = 0; r < rowCount; r++)
          for (let c = 0; c < colCount; c++) {
            const k = `${row + r},${col + c}`;
            // A source cell that is also a target is written below. Clearing it here would lose
            // the part that is not being copied.
            if (taken.has(k)) continue;
            const [v, sid] = get(row + r, col + c);
            set(k, values ? null : v, styles ? 0 : sid);
          }
      for (const [k, [tv, tsid]] of taken) {
        const [v, sid] = model.get(k) ?? [null, 0];
        // The part that is not copied keeps what the target cell had. With values off and styles
        // on, the old value stays under the new style.
        set(k, values ? tv : v, styles ? tsid : sid);
      }
    }
    expectHolds(store, model);
  });
});
