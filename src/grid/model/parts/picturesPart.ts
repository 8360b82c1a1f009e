// The pictures of a sheet as a part: kept in their order (later ones lie
// above), their anchors follow inserts and deletes, and they keep the
// "pictures" section.
import { bool, fail, int, list, num, opt, record, str } from '../documentValues';
import { MAX_COLUMNS, MAX_ROWS } from '../limits';
import { Picture, type PictureHost } from '../picture';
import type { Axis, SheetPart } from './sheetPart';

/**
 * Keeps the sheet's live pictures in an array whose order is also their stacking order. Writing
 * maps that array to plain records and reading appends in record order, so the stacking survives a
 * round trip. Each picture adjusts its own anchors on a shift, and pictures read from a document
 * get the same host.
 */
export class PicturesPart implements SheetPart {
  readonly section = 'pictures';
  /** The live pictures in order. */
  readonly list: Picture[] = [];

  constructor(private readonly host: PictureHost) {}

  shift(axis: Axis, index: number, count: number): void {
    for (const p of this.list) p.shift(axis, index, count);
  }

  write(): unknown {
    return this.list.map((p) => ({
      name: p.name(),
      src: p.src(),
      startRow: p.startRow(),
      startRowOffset: p.startRowOffset(),
      startColumn: p.startColumn(),
      startColumnOffset: p.startColumnOffset(),
      endRow: p.endRow(),
      endRowOffset: p.endRowOffset(),
      endColumn: p.endColumn(),
      endColumnOffset: p.endColumnOffset(),
      stretch: p.stretch(),
      selected: p.isSelected(),
    }));
  }

  read(value: unknown, path: string): void {
    // Names are compared within this one read, and the first repeat fails.
    const names = new Set<string>();
    list(value, path).forEach((x, i) => {
      const p = `${path}[${i}]`;
      const r = record(x, p);
      const name = str(r.name, `${p}.name`);
      if (name === '') fail(`${p}.name`, 'must not be empty');
      if (names.has(name)) fail(`${p}.name`, `"${name}" is used by another picture of the sheet`);
      names.add(name);
      const src = str(r.src, `${p}.src`);
      // A missing index or offset counts as 0. The upper bound is inclusive and is the grid's
      // limit, not the sheet's current row or column count.
      const idx = (k: string, max: number) => opt(r, k, p, (y, q) => int(y, q, 0, max), 0);
      const off = (k: string) => opt(r, k, p, (y, q) => num(y, q, -1e7, 1e7), 0);
      // The zero box is a placeholder; the anchors set next give the real position and size.
      const pic = new Picture(this.host, name, src, 0, 0, 0, 0);
      pic.setAnchors(
        idx('startRow', MAX_ROWS),
        off('startRowOffset'),
        idx('startColumn', MAX_COLUMNS),
        off('startColumnOffset'),
        idx('endRow', MAX_ROWS),
        off('endRowOffset'),
        idx('endColumn', MAX_COLUMNS),
        off('endColumnOffset'),
      );
      this.list.push(pic);
      pic.stretch(opt(r, 'stretch', p, (y, q) => int(y, q, 0, 3), 0) as 0);
      pic.isSelected(opt(r, 'selected', p, bool, false));
      // The size is known only once both anchors are set. A zero width or height passes; only a
      // negative one is refused.
      if (pic.width() < 0 || pic.height() < 0) fail(p, 'its end anchor lies before its start anchor');
    });
  }
}
