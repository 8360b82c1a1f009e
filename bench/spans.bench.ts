// The span figures: documents of tall spans (2,000 spans of 1,048,576 rows)
// loaded by fromJSON against the same number of spans 2 rows high, 256,000
// small spans loaded against a floor (the document's JSON text parsed, its
// spans filed in a plain Map by anchor and sorted), and 200 whole-height
// blocks merged and unmerged through the action library, the merge state
// read after each, against blocks 2 rows high; all in the same run.
import * as Grid from '../src/grid/index';
import { spreadActions } from '../src/actions/index';
import { clearRegisteredCommands } from '../src/actions/framework/state';
import { report, timeMs } from './support';

const ROWS = 1_048_576;

function documentOf(columnCount: number, spans: { row: number; col: number; rowCount: number; colCount: number }[]): unknown {
  const doc = new Grid.Workbook().toJSON();
  Object.assign(doc.sheets[0], { rowCount: ROWS, columnCount, spans });
  return doc;
}

/** The floor: the text parsed, each span filed by its anchor in a Map, the spans sorted by anchor. */
function floorOf(text: string): () => void {
  return () => {
    const spans = JSON.parse(text).sheets[0].spans as { row: number; col: number }[];
    const m = new Map<number, unknown>();
    for (const s of spans) m.set(s.row * 16384 + s.col, s);
    spans.sort((a, b) => a.row - b.row || a.col - b.col);
    if (m.size !== spans.length) throw new Error('unreachable');
  };
}

/** Median ms of fromJSON of the document's text (parsed in the timing, as the floor parses it). */
function loadTime(doc: unknown, count: number): number {
  const text = JSON.stringify(doc);
  const target = new Grid.Workbook();
  return timeMs(() => {
    target.fromJSON(JSON.parse(text));
    if (target.getActiveSheet()!.getSpans().length !== count) throw new Error('spans lost');
  }, 5);
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[v.length >> 1];

const columnSpans = (n: number, rowCount: number) => Array.from({ length: n }, (_, i) => ({ row: 0, col: 2 * i, rowCount, colCount: 1 }));
{
  // Rounds of one load each, the two back to back, so a busy moment of the machine weighs on both.
  const texts = [ROWS, 2].map((h) => JSON.stringify(documentOf(4000, columnSpans(2000, h))));
  const times: number[][] = [[], []];
  const target = new Grid.Workbook();
  for (let round = 0; round < 12; round++) {
    texts.forEach((text, k) => {
      const t = performance.now();
      target.fromJSON(JSON.parse(text));
      if (round > 1) times[k].push(performance.now() - t);
    });
  }
  const [tall, short] = times.map(median);
  console.log(`   fromJSON of 2,000 spans: 1,048,576 rows high ${tall.toFixed(1)} ms, 2 rows high ${short.toFixed(1)} ms`);
  report({ name: 'fromJSON of 2,000 spans of 1,048,576 rows, vs 2,000 spans of 2 rows', value: tall / short, unit: 'x', limit: 3 });
}
{
  // 2 x 2 spans side by side over 1,000 rows and 1,024 columns: thousands to a band of 32 rows.
  const doc = documentOf(1024, Array.from({ length: 256_000 }, (_, i) => ({ row: 2 * (i >> 9), col: 2 * (i & 511), rowCount: 2, colCount: 2 })));
  const model = loadTime(doc, 256_000);
  const floor = timeMs(floorOf(JSON.stringify(doc)), 5);
  console.log(`   fromJSON of 256,000 spans of 2 x 2 cells ${model.toFixed(1)} ms, floor ${floor.toFixed(1)} ms`);
  report({ name: 'fromJSON of 256,000 spans of 2 x 2 cells side by side, vs parse + Map + sort', value: model / floor, unit: 'x', limit: 15 });
}

clearRegisteredCommands();
const spread = new Grid.Workbook();
const sheet = spread.getActiveSheet()!;
sheet.setRowCount(ROWS).setColumnCount(400);

/** One cycle of 200 blocks `height` rows high: merged, the merge state read, unmerged, and read again. */
function mergeCycle(height: number): () => void {
  const select = () => {
    sheet.setSelection(0, 0, height, 1);
    for (let i = 1; i < 200; i++) sheet.addSelection(0, 2 * i, height, 1);
  };
  const state = () => sheet.getSelections().reduce((n, r) => n + sheet.getSpans(r).length, 0);
  return () => {
    select();
    spreadActions.mergeCells(spread);
    if (state() !== 200) throw new Error('merge lost a span');
    select();
    spreadActions.unmergeCells(spread);
    if (state() !== 0) throw new Error('unmerge left a span');
    spread.undoManager().clear();
  };
}
{
  const cycles = [mergeCycle(ROWS), mergeCycle(2)];
  const times: number[][] = [[], []];
  for (let round = 0; round < 15; round++) {
    cycles.forEach((cycle, k) => {
      const t = performance.now();
      cycle();
      if (round > 2) times[k].push(performance.now() - t);
    });
  }
  const [tall, short] = times.map(median);
  console.log(`   merge and unmerge of 200 blocks: 1,048,576 rows high ${tall.toFixed(2)} ms, 2 rows high ${short.toFixed(2)} ms`);
  report({ name: 'merge + unmerge of 200 whole-height blocks, vs blocks of 2 rows', value: tall / short, unit: 'x', limit: 3 });
}
