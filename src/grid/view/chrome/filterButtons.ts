// The filter buttons: the row filter's in its header row, one at the right
// edge of each header cell, an arrow, and a funnel while its column is
// filtered; they lie over the cells in the cell area and follow the scroll
// each frame. Tables draw their buttons with their cells (the cell pass);
// here they are only placed, so that taps find them. A tap on the right part
// of a header cell (at least 28 px wide) hits the button.
import type { HideRowFilter } from '../../model/filter/rowFilter';
import type { Worksheet } from '../../model/worksheet';
import { controlSize } from '../paint/controlFrames';
import type { Rect, SheetLayout } from '../layout/sheetLayout';

const SIZE = 16;
const REACH = 28;

const ARROW = '<svg viewBox="0 0 16 16" width="100%" height="100%"><path d="M4 6h8l-4 5z" fill="#444"/></svg>';
const FUNNEL = '<svg viewBox="0 0 16 16" width="100%" height="100%"><path d="M2.5 3h11l-4.2 5v4.5l-2.6 1.2V8z" fill="#217346"/></svg>';

export interface FilterButton {
  col: number;
  /** The drawn box and the box that answers taps, in cell area pixels. */
  box: Rect;
  reach: Rect;
  filtered: boolean;
  /** The filter the button belongs to: the sheet's or a table's. */
  filter(): HideRowFilter;
}

export class FilterButtons {
  private readonly layer: HTMLDivElement;
  private readonly elements: HTMLDivElement[] = [];
  private shown: FilterButton[] = [];
  /** The buttons of the tables' header rows, drawn by the cell pass. */
  private tables: FilterButton[] = [];

  constructor(parent: HTMLElement) {
    const doc = parent.ownerDocument;
    this.layer = doc.createElement('div');
    this.layer.className = 'grid-filter-buttons';
    Object.assign(this.layer.style, { position: 'absolute', left: '0', top: '0', right: '0', bottom: '0', overflow: 'hidden', pointerEvents: 'none', zIndex: '3' });
    parent.appendChild(this.layer);
  }

  /** The buttons shown in the last frame: the row filter's, then the tables'. */
  buttons(): readonly FilterButton[] {
    return [...this.shown, ...this.tables];
  }

  /** The button whose tap area holds the point, if any. */
  at(x: number, y: number): FilterButton | undefined {
    const hit = (b: FilterButton) => x >= b.reach.x && x <= b.reach.x + b.reach.width && y >= b.reach.y && y <= b.reach.y + b.reach.height;
    return this.shown.find(hit) ?? this.tables.find(hit);
  }

  paint(sheet: Worksheet, layout: SheetLayout): void {
    const filter = sheet.getRowFilter();
    this.shown = filter
      ? this.place(layout, filter.headerRow(), filter.columns(), (c) => filter.isFiltered(c), () => filter, (cell, z) => {
          const size = Math.min(SIZE * z, cell.height - 2, cell.width - 2);
          return size < 6 ? undefined : { x: cell.x + cell.width - size - 2, y: cell.y + cell.height - size - 2, width: size, height: size };
        })
      : [];
    this.tables = [];
    for (const t of sheet.tables.all()) {
      const row = t.headerIndex();
      if (row < 0 || !t.filterButtonVisible()) continue;
      const a = t.area;
      const buttons = this.place(layout, row, [a.col, a.col + a.colCount], (c) => !!t.filterIfAny()?.isFiltered(c), () => t.rowFilter(), (cell) => {
        // Where the cell pass draws it (paintDropButton).
        const size = controlSize(cell.height, cell.width);
        return size ? { x: cell.x + cell.width - size - 2, y: cell.y + (cell.height - size) / 2, width: size, height: size } : undefined;
      });
      this.tables.push(...buttons);
    }
    const doc = this.layer.ownerDocument;
    this.shown.forEach((b, i) => {
      let el = this.elements[i];
      if (!el) {
        el = doc.createElement('div');
        el.className = 'grid-filter-button';
        Object.assign(el.style, { position: 'absolute', boxSizing: 'border-box', background: '#fff', border: '1px solid #a0a0a0', borderRadius: '2px' });
        this.layer.appendChild(el);
        this.elements.push(el);
      }
      const look = b.filtered ? 'filtered' : 'plain';
      if (el.dataset.look !== look) {
        el.innerHTML = b.filtered ? FUNNEL : ARROW;
        el.dataset.look = look;
      }
      el.dataset.col = String(b.col);
      Object.assign(el.style, { display: 'block', left: b.box.x + 'px', top: b.box.y + 'px', width: b.box.width + 'px', height: b.box.height + 'px' });
    });
    for (let i = this.shown.length; i < this.elements.length; i++) this.elements[i].style.display = 'none';
  }

  /** The buttons of a header row's columns [c0, c1) that show, each with its box in its cell (boxOf). */
  private place(
    l: SheetLayout,
    row: number,
    [c0, c1]: [number, number],
    filtered: (col: number) => boolean,
    filter: () => HideRowFilter,
    boxOf: (cell: Rect, zoom: number) => Rect | undefined,
  ): FilterButton[] {
    const rb = l.bandOf(l.rowBands, row);
    if (!rb || rb.size <= 0 || l.rows.size(row) <= 0) return [];
    const out: FilterButton[] = [];
    for (const cb of l.colBands) {
      if (cb.size <= 0) continue;
      const [a, b] = l.visible(l.cols, cb);
      for (let c = Math.max(a, c0); c < Math.min(b, c1); c++) {
        const cell = l.cellRect(row, c);
        if (!cell || cell.width <= 0) continue;
        const box = boxOf(cell, l.zoom);
        if (!box) continue;
        // Only where the whole button lies inside the bands (not under a header or a frozen pane's edge).
        if (box.x < cb.pos || box.x + box.width > cb.pos + cb.size || box.y < rb.pos || box.y + box.height > rb.pos + rb.size) continue;
        const wide = Math.min(cell.width, Math.max(REACH, box.width + 8));
        out.push({
          col: c, box, filtered: filtered(c), filter,
          reach: { x: cell.x + cell.width - wide, y: cell.y - 6, width: wide, height: cell.height + 12 },
        });
      }
    }
    return out;
  }
}
