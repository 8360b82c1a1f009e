import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { TextTable } from '../../../src/grid/model/textTable';

describe('interned texts', () => {
  it('gives one id per distinct text and the text back, through table growth', () => {
    const t = new TextTable();
    const texts = Array.from({ length: 5000 }, (_, i) => 'w' + i);
    const ids = texts.map((x) => t.id(x));
    expect(new Set(ids).size).toBe(5000);
    expect(texts.map((x) => t.id(x))).toEqual(ids);
    expect(ids.map((id) => t.text(id))).toEqual(texts);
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
    t.id('other');
    const id = t.id(text);
    expect([t.id(text), t.text(id)]).toEqual([id, text]);
  });
});

describe('long texts', () => {
  it('keeps a text shared by 12,000 cells of a document once, handing back the string it was given', () => {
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
    const a = 'x'.repeat(5000) + 'a';
    const b = 'x'.repeat(5000) + 'b';
    const ids = [a, b, a.slice(0, 2500) + a.slice(2500), b, 'é'.repeat(2000), 'é'.repeat(2000)].map((x) => t.id(x));
    expect(ids.slice(2)).toEqual([ids[0], ids[1], ids[4], ids[4]]);
    expect(new Set(ids).size).toBe(3);
    expect([t.text(ids[0]), t.text(ids[1]), t.size]).toEqual([a, b, 3]);
  });
});

describe('cell store', () => {
  it('keeps style ids beyond 16 bits beside small ones, also through row insertion', async () => {
    const { CellStore } = await import('../../../src/grid/model/cellStore');
    const store = new CellStore();
    store.setStyleId(3, 0, 7);
    store.setStyleId(4, 0, 70000);
    store.setValue(5, 0, 'x');
    store.insertRows(0, 2);
    expect([store.getStyleId(5, 0), store.getStyleId(6, 0), store.getValue(7, 0), store.getStyleId(7, 0)]).toEqual([7, 70000, 'x', 0]);
  });
});
