// The span figures: documents of tall spans (2,000 spans of 1,048,576 rows)
// and of many small ones (256,000) loaded by fromJSON, and 200 tall blocks
// merged and unmerged through the action library with the merge state read
// after each, as ratios against a floor of the same run: the document's
// JSON text parsed and its spans filed in a plain Map by anchor and sorted.
import * as Grid from '../src/grid/index';
import { spreadActions } from '../src/actions/index';
import { clearRegisteredCommands } from '../src/actions/framework/state';
import { report, timeMs } from './support';

clearRegisteredCommands();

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

function loadFigure(name: string, doc: unknown, count: number, limit: number): void {
  const text = JSON.stringify(doc);
  const floor = timeMs(floorOf(text), 5);
  const target = new Grid.Workbook();
  const model = timeMs(() => {
    target.fromJSON(JSON.parse(text));
    if (target.getActiveSheet()!.getSpans().length !== count) throw new Error('spans lost');
  }, 5);
  console.log(`   ${name}: fromJSON ${model.toFixed(1)} ms, floor ${floor.toFixed(1)} ms`);
  report({ name: `fromJSON of ${name}, vs parse + Map + sort`, value: model / floor, unit: 'x', limit });
}

loadFigure(
  '2,000 spans of 1,048,576 rows',
  documentOf(4000, Array.from({ length: 2000 }, (_, i) => ({ row: 0, col: 2 * i, rowCount: ROWS, colCount: 1 }))),
  2000,
  15,
);
loadFigure(
  '256,000 spans of 1 x 2 cells',
  documentOf(16, Array.from({ length: 256_000 }, (_, i) => ({ row: i >> 2, col: (i & 3) * 4, rowCount: 1, colCount: 2 }))),
  256_000,
  15,
);

// 200 blocks of whole height merged, the merge state read, unmerged, and read again.
{
  const spread = new Grid.Workbook();
  const sheet = spread.getActiveSheet()!;
  sheet.setRowCount(ROWS).setColumnCount(400);
  const select = () => {
    sheet.setSelection(0, 0, ROWS, 1);
    for (let i = 1; i < 200; i++) sheet.addSelection(0, 2 * i, ROWS, 1);
  };
  const state = () => sheet.getSelections().reduce((n, r) => n + sheet.getSpans(r).length, 0);
  const model = timeMs(() => {
    select();
    spreadActions.mergeCells(spread);
    if (state() !== 200) throw new Error('merge lost a span');
    select();
    spreadActions.unmergeCells(spread);
    if (state() !== 0) throw new Error('unmerge left a span');
    spread.undoManager().clear();
  }, 5);
  const blocks = sheet.getSelections().map((r) => ({ row: r.row, col: r.col, rowCount: r.rowCount, colCount: r.colCount }));
  const floor = timeMs(floorOf(JSON.stringify(documentOf(400, blocks))), 5);
  console.log(`   merge and unmerge of 200 blocks of 1,048,576 rows: ${model.toFixed(1)} ms, floor ${floor.toFixed(2)} ms`);
  report({ name: 'merge + unmerge of 200 whole-height blocks, vs parse + Map + sort of their spans', value: model / floor, unit: 'x', limit: 100 });
}
