// Properties a cell holds besides its value and style: a tag (a value the
// host keeps with the cell) and a binding path (the path of the data-source
// field the cell stands for). Each is a part: kept sparse by cell, moved with
// its rows and columns and under its copy flag, a binding path cleared by its
// kind, and written as a member of the cell's record in the cells section.
import { fail } from '../documentValues';
import { cellKey, MAX_COLUMNS } from '../limits';
import { Range } from '../range';
import { shiftSpan } from '../spans';
import { ClearKind, CopyFlag, registerSheetPart, type Axis, type CellMember, type SheetPart } from './sheetPart';

/** What a cell's tag holds: a text, a finite number or a boolean. */
export type CellTag = string | number | boolean;

export abstract class CellPropertyPart<T> implements SheetPart {
  private readonly byCell = new Map<number, T>();
  readonly cellMember: CellMember;

  constructor(
    name: string,
    private readonly flag: number,
    private readonly kind: number,
  ) {
    this.cellMember = {
      name,
      forEach: (fn) => {
        for (const [k, v] of this.byCell) fn(Math.floor(k / MAX_COLUMNS), k % MAX_COLUMNS, v);
      },
      read: (row, col, value, path) => {
        const problem = this.problem(value);
        if (problem) fail(path, problem);
        this.byCell.set(cellKey(row, col), value as T);
      },
    };
  }

  /** Why the value cannot be held; undefined when it can. */
  abstract problem(value: unknown): string | undefined;

  get(row: number, col: number): T | undefined {
    return this.byCell.get(cellKey(row, col));
  }

  /** Sets the cell's value; undefined removes it. */
  set(row: number, col: number, value: T | undefined): void {
    if (value === undefined) this.byCell.delete(cellKey(row, col));
    else this.byCell.set(cellKey(row, col), value);
  }

  shift(axis: Axis, index: number, count: number): void {
    if (this.byCell.size === 0) return;
    const moved = [...this.byCell];
    this.byCell.clear();
    for (const [k, v] of moved) {
      let row = Math.floor(k / MAX_COLUMNS);
      let col = k % MAX_COLUMNS;
      const n = shiftSpan(axis === 'row' ? row : col, 1, index, count);
      if (!n) continue;
      if (axis === 'row') row = n[0];
      else col = n[0];
      this.byCell.set(cellKey(row, col), v);
    }
  }

  /** Under its flag the destination takes the source's values (a move empties the source cells it does not cover). */
  copyBlock(from: Range, toRow: number, toCol: number, flags: number, move: boolean): void {
    if (!(flags & this.flag) || this.byCell.size === 0) return;
    const to = new Range(toRow, toCol, from.rowCount, from.colCount);
    const taken: [number, number, T][] = [];
    for (const [k, v] of [...this.byCell]) {
      const row = Math.floor(k / MAX_COLUMNS);
      const col = k % MAX_COLUMNS;
      const inFrom = from.contains(row, col);
      if (inFrom) taken.push([row - from.row + toRow, col - from.col + toCol, v]);
      if ((inFrom && move) || to.contains(row, col)) this.byCell.delete(k);
    }
    for (const [row, col, v] of taken) this.byCell.set(cellKey(row, col), v);
  }

  clear(range: Range, kinds: number): void {
    if (!(kinds & this.kind) || this.byCell.size === 0) return;
    for (const k of [...this.byCell.keys()]) if (range.contains(Math.floor(k / MAX_COLUMNS), k % MAX_COLUMNS)) this.byCell.delete(k);
  }
}

/** The cells' tags; no clear kind removes them. */
export class CellTags extends CellPropertyPart<CellTag> {
  constructor() {
    super('tag', CopyFlag.tag, 0);
  }

  problem(value: unknown): string | undefined {
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) return undefined;
    return 'must be a text, a finite number or a boolean';
  }
}

/** The cells' binding paths. */
export class BindingPaths extends CellPropertyPart<string> {
  constructor() {
    super('bindingPath', CopyFlag.bindingPath, ClearKind.bindingPath);
  }

  problem(value: unknown): string | undefined {
    return typeof value === 'string' && value !== '' ? undefined : 'must be a non-empty text';
  }
}

registerSheetPart(() => new CellTags());
registerSheetPart(() => new BindingPaths());
