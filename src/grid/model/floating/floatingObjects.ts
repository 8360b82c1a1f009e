// The floating objects of a sheet: its pictures (kept by the sheet) and its
// slicers, with one selection shared by all of them, and the objects that a
// cut or copy holds until they are pasted. Names are unique among all the
// floating objects of a sheet.
import type { FloatingObject } from '../floatingObject';
import { registerSheetPart, type Axis, type SheetPart } from '../parts/sheetPart';
import type { Picture } from '../picture';
import { Slicer, SlicerSortState, type SlicerHost } from '../slicers/slicer';
import type { Worksheet } from '../worksheet';
import { hasOwn } from '../own';
import { heldFloatingObjects, holdFloatingObjects } from './floatingClipboard';

const ANCHORS = ['startRow', 'startRowOffset', 'startColumn', 'startColumnOffset', 'endRow', 'endRowOffset', 'endColumn', 'endColumnOffset'];

/** Objects waiting to be pasted: their document forms, taken when they were cut or copied. */
export interface PendingFloatingObjects {
  mode: 'cut' | 'copy';
  sheetName: string;
  objects: Record<string, unknown>[];
}

/** @internal what a removal keeps to put the object back */
export interface RemovedObject {
  object: FloatingObject;
  index: number;
}

export class FloatingObjects implements SheetPart {
  readonly section = 'slicers';
  private slicers: Slicer[] = [];
  private readonly host: SlicerHost;

  constructor(private readonly sheet: Worksheet) {
    this.host = {
      rowAxis: sheet.rowAxis,
      colAxis: sheet.colAxis,
      changed: () => void sheet.changed(),
      rename: (_o, n) => {
        if (this.get(n)) throw new Error(`a floating object named "${n}" already exists on sheet "${sheet.name()}"`);
      },
      table: (name) => sheet.tables.findByName(name),
      text: (r, c) => sheet.getText(r, c),
      filter: (s) => this.filter(s.tableName()),
    };
  }

  /** Every floating object, pictures first, each group in its order (later ones lie above). */
  all(): FloatingObject[] {
    return [...this.sheet.getPictures(), ...this.slicers];
  }

  get(name: string): FloatingObject | undefined {
    return this.all().find((o) => o.name() === name);
  }

  /** The selected floating objects, in the order of `all`. */
  selected(): FloatingObject[] {
    return this.all().filter((o) => o.isSelected());
  }

  /**
   * Adds a slicer for a column of a table on this sheet (a taken name, an
   * unknown table or column throws). Its caption is the column's name.
   */
  addSlicer(name: string, tableName: string, columnName: string, x = 0, y = 0, width = 160, height = 200): Slicer {
    if (typeof name !== 'string' || name === '') throw new TypeError('slicer name must be a non-empty text');
    if (this.get(name)) throw new Error(`a floating object named "${name}" already exists on sheet "${this.sheet.name()}"`);
    for (const [v, what] of [[x, 'x'], [y, 'y'], [width, 'width'], [height, 'height']] as const)
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new RangeError(`slicer ${what} must be a number from 0`);
    const s = new Slicer(this.host, name, String(tableName), String(columnName), x, y, width, height);
    if (!s.column()) throw new Error(`the sheet has no table "${tableName}" with a column "${columnName}"`);
    this.slicers.push(s);
    this.sheet.changed();
    return s;
  }

  getSlicer(name: string): Slicer | undefined {
    return this.slicers.find((s) => s.name() === name);
  }

  getSlicers(): Slicer[] {
    return [...this.slicers];
  }

  /** @internal removes a floating object by name; undefined when there is none */
  removeObject(name: string): RemovedObject | undefined {
    const pictures = this.sheet.getPictures();
    const pi = pictures.findIndex((p) => p.name() === name);
    if (pi >= 0) {
      this.sheet.removePicture(name);
      return { object: pictures[pi], index: pi };
    }
    const si = this.slicers.findIndex((s) => s.name() === name);
    if (si < 0) return undefined;
    const s = this.slicers[si];
    this.slicers.splice(si, 1);
    s.detach();
    // A removed slicer filters no more.
    this.filter(s.tableName());
    this.sheet.changed();
    return { object: s, index: si };
  }

  /** @internal puts a removed object back where it was */
  restore(r: RemovedObject): void {
    if (this.get(r.object.name())) throw new Error(`a floating object named "${r.object.name()}" already exists`);
    if (r.object instanceof Slicer) {
      r.object.attach();
      this.slicers.splice(Math.min(r.index, this.slicers.length), 0, r.object);
      this.filter(r.object.tableName());
      this.sheet.changed();
    } else this.sheet.insertPicture(r.object as Picture, r.index);
  }

  /** The objects that the last cut or copy of floating objects (on any sheet of the page) holds until they are pasted, or undefined. */
  pending(): PendingFloatingObjects | undefined {
    return heldFloatingObjects();
  }

  /** @internal */
  setPending(p: PendingFloatingObjects | undefined): void {
    holdFloatingObjects(p);
  }

  /**
   * @internal adds objects from their document forms, their box's top-left
   * corner together at (x, y), each under its own name when no floating
   * object of the sheet has it, else under a fresh one. A slicer whose table
   * this sheet lacks is left out. Returns the object made of each document
   * (undefined where none was), the ones made selected alone.
   */
  addFromDocuments(docs: readonly Record<string, unknown>[], x: number, y: number): (FloatingObject | undefined)[] {
    const each = docs.map((doc) => this.fromDocument(doc, this.freeName(String(doc.name ?? (doc.kind === 'picture' ? 'Picture' : 'Slicer')))));
    const made = each.filter((o) => o !== undefined);
    if (made.length === 0) return each;
    const left = Math.min(...made.map((o) => o.x()));
    const top = Math.min(...made.map((o) => o.y()));
    for (const o of this.all()) if (o.isSelected()) o.isSelected(false);
    for (const o of made) o.x(o.x() - left + x).y(o.y() - top + y).isSelected(true);
    return each;
  }

  /** The name itself when no floating object of the sheet has it, else the first free "name 2", "name 3"... (a trailing number replaced). */
  freeName(name: string): string {
    if (!this.get(name)) return name;
    const stem = name.replace(/\s+\d+$/, '') || name;
    for (let n = 2; ; n++) if (!this.get(`${stem} ${n}`)) return `${stem} ${n}`;
  }

  private fromDocument(doc: Record<string, unknown>, name: string): FloatingObject | undefined {
    const field = (k: string) => (hasOwn(doc, k) ? doc[k] : undefined);
    const anchors = ANCHORS.map((k) => field(k));
    if (!anchors.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0)) return undefined;
    const a = anchors as number[];
    let o: FloatingObject;
    if (field('kind') === 'picture') {
      if (typeof field('src') !== 'string') return undefined;
      const p = this.sheet.addPicture(name, field('src') as string);
      if (field('stretch') !== undefined) p.stretch(field('stretch') as never);
      o = p;
    } else {
      const table = this.sheet.tables.findByName(String(field('tableName')));
      if (!table) return undefined;
      let s: Slicer;
      try {
        s = this.addSlicer(name, String(field('tableName')), String(field('columnName')));
      } catch {
        return undefined;
      }
      if (typeof field('caption') === 'string') s.caption(field('caption') as string);
      if (field('sortState') !== undefined) s.sortState(field('sortState') as SlicerSortState);
      if (Array.isArray(field('selectedItems'))) s.selectItems(field('selectedItems') as string[]);
      o = s;
    }
    o.setAnchors(Math.floor(a[0]), a[1], Math.floor(a[2]), a[3], Math.floor(a[4]), a[5], Math.floor(a[6]), a[7]);
    return o;
  }

  /** The document form of a floating object (pictures as the sheet's pictures are written). */
  objectToJSON(o: FloatingObject): Record<string, unknown> {
    const anchors = {
      startRow: o.startRow(), startRowOffset: o.startRowOffset(), startColumn: o.startColumn(), startColumnOffset: o.startColumnOffset(),
      endRow: o.endRow(), endRowOffset: o.endRowOffset(), endColumn: o.endColumn(), endColumnOffset: o.endColumnOffset(),
    };
    if (o instanceof Slicer) {
      const doc: Record<string, unknown> = {
        name: o.name(), tableName: o.tableName(), columnName: o.columnName(), caption: o.caption(), sortState: o.sortState(), ...anchors,
      };
      const all = o.items();
      const chosen = o.selectedItems();
      if (chosen.length !== all.length) doc.selectedItems = chosen;
      if (o.isSelected()) doc.selected = true;
      return doc;
    }
    const p = o as Picture;
    return { kind: 'picture', name: p.name(), src: p.src(), ...anchors, stretch: p.stretch(), selected: p.isSelected() };
  }

  /** Shows the data rows of a table that every slicer of it passes and hides the others. */
  private filter(tableName: string): void {
    const table = this.sheet.tables.findByName(tableName);
    if (!table) return;
    const cols = this.slicers.filter((s) => s.tableName() === tableName).map((s) => ({ s, at: s.column() })).filter((x) => x.at);
    const d = table.dataRange();
    // Slicers keep their boxes while the rows under them hide and show.
    const boxes = this.slicers.map((s) => [s, s.x(), s.y(), s.width(), s.height()] as const);
    this.sheet.suspendPaint();
    try {
      for (let r = d.row; r < d.row + d.rowCount; r++) {
        // Rows the table's own filter filters out stay hidden.
        const show = cols.every(({ s, at }) => s.passes(this.sheet.getText(r, at!.col))) && !this.sheet.tables.filtersOut(r);
        if (this.sheet.getRowVisible(r) !== show) this.sheet.setRowVisible(r, show);
      }
      for (const [s, x, y, w, h] of boxes) {
        if (s.x() !== x || s.y() !== y) s.x(x).y(y);
        if (s.width() !== w) s.width(w);
        if (s.height() !== h) s.height(h);
      }
    } finally {
      this.sheet.resumePaint();
    }
    this.sheet.calc().visibilityChanged();
  }

  // ---- sheet part ----

  shift(axis: Axis, index: number, count: number): void {
    for (const s of this.slicers) s.shift(axis, index, count);
  }

  cellsChanged(row: number, col: number, rowCount: number, colCount: number): void {
    for (const s of this.slicers) s.valuesChanged(row, col, rowCount, colCount);
  }

  clear(range: import('../range').Range, kinds: number): void {
    if (kinds & 1) this.cellsChanged(range.row, range.col, range.rowCount, range.colCount);
  }

  write(): unknown {
    if (this.slicers.length === 0) return undefined;
    return this.slicers.map((s) => this.objectToJSON(s));
  }

  read(value: unknown, path: string): void {
    if (!Array.isArray(value)) throw new Error(`${path}: must be a list of slicers`);
    // Tables are read before the parts, so a slicer finds its table.
    value.forEach((v, i) => {
      const p = `${path}[${i}]`;
      if (!v || typeof v !== 'object') throw new Error(`${p}: must be a slicer record`);
      const rec = v as Record<string, unknown>;
      const field = (k: string) => (hasOwn(rec, k) ? rec[k] : undefined);
      try {
        const s = this.addSlicer(field('name') as string, field('tableName') as string, field('columnName') as string);
        const a = ANCHORS.map((k) => {
          const n = field(k);
          if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || (k.endsWith('Offset') ? n > 1e7 : !Number.isInteger(n))) throw new Error(`${k} must be a number from 0`);
          return n;
        });
        s.setAnchors(a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7]);
        if (field('caption') !== undefined) s.caption(field('caption') as string);
        if (field('sortState') !== undefined) s.sortState(field('sortState') as SlicerSortState);
        if (field('selectedItems') !== undefined) s.selectItems(field('selectedItems') as string[]);
        if (field('selected') !== undefined) s.isSelected(!!field('selected'));
      } catch (e) {
        throw new Error(`${p}: ${(e as Error).message}`);
      }
    });
  }
}

registerSheetPart((sheet) => new FloatingObjects(sheet));
