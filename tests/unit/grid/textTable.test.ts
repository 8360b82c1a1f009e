/*
 * Exercises how cell contents are stored: a table that gives equal texts one shared id, and the
 * cell store, which keeps values and style ids by row and column. Texts go in through id and come
 * back through text, or many at once through textsOf, and both ways must give the same strings.
 * The cases vary length, character width and the order of lookups, since a mix-up there would
 * return another cell's text.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { TextTable } from '../../../src/grid/model/textTable';

describe('interned texts', () => {
  // Asking for the 5,000 texts a second time must return the ids from the first pass, so ids
  // handed out before the table grew have to stay valid.
  it('gives one id per distinct text and the text back, through table growth', () => {
    const t = new TextTable();
    const texts = Array.from({ length: 5000 }, (_, i) => 'w' + i);
    const ids = texts.map((x) => t.id(x));
    expect(new Set(ids).size).toBe(5000);
    expect(texts.map((x) => t.id(x))).toEqual(ids);
    expect(ids.map((id) => t.text(id))).toEqual(texts);
  });

  it('finds texts met again in order, out of order and next to texts of the same length', () => {
    const t = new TextTable();
    const ids = ['x1', 'x2', '', 'x3', 'y', 'x22'].map((x) => t.id(x));
    // Ids count up from 0, and the empty text takes one too. The six known texts hold 0 to 5, so
    // the new "x4" gets 6 and "x23" gets 7, while "x22" is found although both share its length.
    expect(['x1', 'x2', '', 'x3', 'x1', 'x3', 'x2', 'x4', 'y', 'x2', 'x22', 'x23'].map((x) => t.id(x))).toEqual([...ids.slice(0, 4), ids[0], ids[3], ids[1], 6, ids[4], ids[1], ids[5], 7]);
  });

  it('finds a run met many times with reads between, and tells a new text from the decoded next one', () => {
    const t = new TextTable();
    const run = ['k1', 'k2', 'k3', 'k4'];
    const ids = run.map((x) => t.id(x));
    // Reading a text between lookups must not upset the lookups that follow.
    expect(t.text(ids[2])).toBe('k3');
    for (let k = 0; k < 3; k++) expect(run.map((x) => t.id(x))).toEqual(ids);
    // "k9" comes up where the run would go on with "k2". It must get the new id 4, not the id of
    // the expected next text, and be found under 4 the second time.
    expect(['k1', 'k9', 'k2', 'k9', 'k3', 'k4'].map((x) => t.id(x))).toEqual([ids[0], 4, ids[1], 4, ids[2], ids[3]]);
    expect(ids.map((id) => t.text(id))).toEqual(run);
  });

  it.each([
    ['the empty text', ''],
    ['one-byte accents', 'café ÿ'],
    ['Chinese', '工作表 一'],
    ['a long text', 'x'.repeat(20000) + 'é'],
    ['64 characters', 'y'.repeat(63) + 'é'],
    ['65 characters', 'y'.repeat(64) + 'é'],
    ['1,024 one-byte characters', 'z'.repeat(1023) + 'é'],
    ['1,025 one-byte characters', 'z'.repeat(1025)],
    ['a short text ending in a wide character', 'ab工'],
  ])('keeps %s exactly', (_n, text) => {
    const t = new TextTable();
    // Stores another text first, so the one under test is not the table's first entry.
    t.id('other');
    const id = t.id(text);
    expect([t.id(text), t.text(id)]).toEqual([id, text]);
  });
});

describe('texts read at once', () => {
  // Joined with the index these become distinct texts of mixed width and length; the empty one
  // gives plain digits such as "5".
  const kinds = ['w', 'café', '工作表', 'x'.repeat(100), 'y'.repeat(2000), ''];
  it.each([
    ['ASCII texts written together', () => Array.from({ length: 300 }, (_, i) => `t${i}`), false],
    ['one-byte accents among them', () => Array.from({ length: 300 }, (_, i) => (i % 7 ? `t${i}` : `é${i}`)), false],
    ['every kind of text', () => Array.from({ length: 300 }, (_, i) => kinds[i % kinds.length] + i), false],
    ['texts far apart in the table', () => Array.from({ length: 300 }, (_, i) => `t${i}`), true],
  ])('hands back the same texts as one by one: %s', (_n, make, apart) => {
    const t = new TextTable();
    const texts = make();
    const ids: number[] = [];
    for (const x of texts) {
      ids.push(t.id(x));
      // Twenty other texts after each one put the wanted ids 21 apart instead of next to each
      // other.
      if (apart) for (let k = 0; k < 20; k++) t.id(`filler ${x} ${k}`);
    }
    // Reads backwards and repeats some ids at the end, so the result has to follow the order asked
    // for, duplicates included, not the order of storage.
    const order = [...ids.keys()].reverse().concat([3, 3, 0]);
    const wanted = order.map((k) => ids[k]);
    expect(t.textsOf(wanted, wanted.length)).toEqual(wanted.map((id) => t.text(id)));
    expect(t.textsOf(wanted, wanted.length)).toEqual(order.map((k) => texts[k]));
  });
});

describe('long texts', () => {
  it('keeps a text shared by 12,000 cells of a document once, handing back the string it was given', () => {
    // About a million characters. A copy for each of the 12,000 cells would need over twelve
    // billion, so the load can only work if the text is kept once.
    const shared = 'a'.repeat(1 << 20);
    const doc = new Grid.Workbook().toJSON();
    const cells = Array.from({ length: 12_000 }, (_, i) => ({ row: i % 3000, col: Math.floor(i / 3000), value: shared }));
    Object.assign(doc.sheets[0], { rowCount: 3000, columnCount: 4, cells });
    const sheet = new Grid.Workbook().fromJSON(doc).getActiveSheet()!;
    expect(sheet.getValue(2999, 3)).toBe(shared);
    expect(sheet.getValue(0, 0)).toBe(sheet.getValue(1500, 2));
  });

  it('finds a long text again from an equal string, and tells texts of one length apart', () => {
    const t = new TextTable();
    // The two differ only in the last of 5,001 characters, so neither the length nor the beginning
    // is enough to tell them apart.
    const a = 'x'.repeat(5000) + 'a';
    const b = 'x'.repeat(5000) + 'b';
    const ids = [a, b, a.slice(0, 2500) + a.slice(2500), b, 'é'.repeat(2000), 'é'.repeat(2000)].map((x) => t.id(x));
    // The third text is built from two slices and must still be found as the first. Six lookups
    // therefore leave three entries: the two long ones and the accented one.
    expect(ids.slice(2)).toEqual([ids[0], ids[1], ids[4], ids[4]]);
    expect(new Set(ids).size).toBe(3);
    expect([t.text(ids[0]), t.text(ids[1]), t.size]).toEqual([a, b, 3]);
  });
});

describe('cell store', () => {
  it('reads a block as stored and decodes it to what each cell holds', async () => {
    const { CellStore } = await import('../../../src/grid/model/cellStore');
    const { CalcError } = await import('../../../src/grid/formula/errors');
    const store = new CellStore();
    const kinds = [1.5, 0.1, 2 ** 40 + 0.25, -7, 'text', 'é', '工', 'z'.repeat(3000), true, false, CalcError.get('#REF!')!, null];
    // Written in two columns (one by a block write), read from a block that reaches past a chunk and past the columns.
    store.setRows(1020, 0, kinds.map((v) => [v]), new Uint8Array([1]));
    kinds.forEach((v, i) => store.setValue(1020 + i, 1, v));
    store.setStyleId(1022, 1, 9);
    // Rows 1019 to 1032 take in one empty row on either side of the twelve written ones, and the
    // third column was never written, so the block read must fill gaps as the single reads do.
    const raw = store.readRaw(1019, 14, 0, 3);
    const values = store.valuesOf(raw);
    for (let r = 0; r < 14; r++)
      for (let c = 0; c < 3; c++) {
        expect(values[r * 3 + c]).toEqual(store.getValue(1019 + r, c));
        expect(raw.styleIds[r * 3 + c]).toBe(store.getStyleId(1019 + r, c));
      }
    // Values lie row by row, three to a row. The slice skips the empty first row, and remainder 1
    // picks the second column.
    expect(values.slice(3, 3 + 3 * kinds.length).filter((_, i) => i % 3 === 1)).toEqual(kinds);
  });


  it('keeps style ids beyond 16 bits beside small ones, also through row insertion', async () => {
    const { CellStore } = await import('../../../src/grid/model/cellStore');
    const store = new CellStore();
    store.setStyleId(3, 0, 7);
    // 70000 is above 65,535, the largest number 16 bits hold; cut to 16 bits it would come back as
    // 4464. Its neighbour 7 must stay as it is.
    store.setStyleId(4, 0, 70000);
    store.setValue(5, 0, 'x');
    store.insertRows(0, 2);
    // Two rows inserted at the top move rows 3, 4 and 5 to 5, 6 and 7. A cell that has a value but
    // no style reports id 0.
    expect([store.getStyleId(5, 0), store.getStyleId(6, 0), store.getValue(7, 0), store.getStyleId(7, 0)]).toEqual([7, 70000, 'x', 0]);
  });
});
