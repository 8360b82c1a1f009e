// A long read hands the event loop turns and reports its progress.
import { afterEach, expect, it } from 'vitest';
import { pacing } from '../../../src/grid/io/excel/pacer';
import { readExcel } from '../../../src/grid/io/excel/reader';
import { xlsx } from './xlsxParts';

afterEach(() => {
  // The tests set the slice on the shared pacing object, so it goes back to 40 here; otherwise a
  // later test would inherit the 0.
  pacing.sliceMs = 40;
});

it('yields to the event loop while it reads and reports rising progress up to 1', async () => {
  const sheet = `<sheetData>${Array.from({ length: 20_000 }, (_v, i) => `<row r="${i + 1}"><c r="A${i + 1}"><v>${i}</v></c></row>`).join('')}</sheetData>`;
  const bytes = xlsx({ sheets: [{ name: 'S', xml: sheet }], sharedStrings: ['a'] });
  // Pause at every check, so that the pauses do not depend on the machine's speed.
  pacing.sliceMs = 0;
  let done = false;
  let turns = 0;
  // Each immediate queues the next until the read is done. Immediates run only when the event loop
  // gets a turn, so a reader that awaited nothing but settled promises would leave the count at 0.
  const tick = () => {
    turns++;
    if (!done) setImmediate(tick);
  };
  setImmediate(tick);
  const progress: number[] = [];
  const result = await readExcel(bytes, { onProgress: (f) => progress.push(f) });
  done = true;
  expect(result).toHaveProperty('document');
  expect(turns).toBeGreaterThan(5);
  expect(progress.length).toBeGreaterThan(5);
  // Progress must rise strictly, so a repeated value fails too. The first report has no
  // predecessor and is only held to the range above 0 up to 1.
  expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f > progress[i - 1]))).toBe(true);
  expect(progress.at(-1)).toBe(1);
});

it('reads on when the progress callback throws', async () => {
  pacing.sliceMs = 0;
  const result = await readExcel(xlsx({ sheets: [{ name: 'S' }] }), { onProgress: () => { throw new Error('display gone'); } });
  expect(result).toHaveProperty('document');
});
