// Compares what the reader makes of a corpus file with what the reference
// reader found (expected/NAME.json): sheet names and states, merge counts
// and cell values. Returns the disagreements as short texts.
import type { WorkbookDocument } from '../../../src/grid/io/json/types';

export interface Expected {
  file: string;
  error?: string;
  epoch1904?: boolean;
  allsheets?: string[];
  chartsheets?: string[];
  sheets?: { name: string; state: string; merges: number; cells: [number, number, unknown, string][] }[];
}

const days1904 = 1462;

function sameValue(ours: unknown, theirs: unknown, kind: string, epoch1904: boolean): boolean {
  if (typeof theirs === 'number') {
    if (typeof ours !== 'number') return false;
    const v = kind === 'd' && epoch1904 ? ours - days1904 : ours;
    return Math.abs(v - theirs) <= 1e-9 * Math.max(1, Math.abs(theirs));
  }
  if (typeof theirs === 'string') {
    const long = /^#LONG:(\d+):/.exec(theirs);
    if (long && typeof ours === 'string') return ours.length === Number(long[1]) && theirs.endsWith(ours.slice(0, 100));
    return ours === theirs;
  }
  return ours === theirs;
}

/** `days1900`: the reference gave this file's day numbers in the 1900 date system. */
export function compare(doc: WorkbookDocument, expected: Expected, days1900 = false): string[] {
  const out: string[] = [];
  const names = doc.sheets.map((s) => s.name);
  if (JSON.stringify(names) !== JSON.stringify(expected.allsheets)) out.push(`sheets ${JSON.stringify(names)} vs ${JSON.stringify(expected.allsheets)}`);
  for (const want of expected.sheets ?? []) {
    const sheet = doc.sheets.find((s) => s.name === want.name);
    if (!sheet) {
      out.push(`no sheet ${want.name}`);
      continue;
    }
    if (sheet.visible !== (want.state === 'visible')) out.push(`${want.name}: visible ${sheet.visible} vs ${want.state}`);
    if ((sheet.spans?.length ?? 0) !== want.merges) out.push(`${want.name}: ${sheet.spans?.length ?? 0} merges vs ${want.merges}`);
    const ours = new Map<string, unknown>();
    for (const c of sheet.cells ?? []) {
      // Error values are compared by their text, as the reference gives them.
      const v = typeof c.value === 'object' && c.value !== null ? c.value.error : c.value;
      if (v !== undefined && v !== '') ours.set(`${c.row},${c.col}`, v);
    }
    for (const [r, c, v, kind] of want.cells) {
      const key = `${r},${c}`;
      const mine = ours.get(key);
      ours.delete(key);
      if (!sameValue(mine, v, kind, !!expected.epoch1904 && !days1900)) out.push(`${want.name}!${key}: ${JSON.stringify(mine)} vs ${JSON.stringify(v)}${kind ? ` (${kind})` : ''}`);
    }
    for (const [key, v] of ours) out.push(`${want.name}!${key}: ${JSON.stringify(v)} vs none`);
  }
  return out;
}
