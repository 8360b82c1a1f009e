import { describe, expect, it } from 'vitest';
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
    ['a short text ending in a wide character', 'ab工'],
  ])('keeps %s exactly', (_n, text) => {
    const t = new TextTable();
    t.id('other');
    const id = t.id(text);
    expect([t.id(text), t.text(id)]).toEqual([id, text]);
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
