// The outline bars beside the headers: left of the row headers for the row
// outline, above the column headers for the column outline. Each shows its
// level buttons (1 to the deepest level + 1) where the bars meet the
// headers, a bracket per expanded group and a plus or minus button at each
// group's summary row or column. Buttons are drawn 16 px square and answer
// taps within 22 px of their centre, so a finger finds them.
import type { Outline, OutlineGroup } from '../../model/outline/outline';
import type { Worksheet } from '../../model/worksheet';
import type { Workbook } from '../../model/workbook';
import type { Axis } from '../layout/axis';
import type { Band, SheetLayout } from '../layout/sheetLayout';
import { Commands } from '../drawing/component';
import { theme } from '../paint/theme';
import { OUTLINE_STEP } from './outlineRoom';

const BUTTON = 16;
const REACH = 22;

interface Button {
  x: number;
  y: number;
  /** A level button (levels to show), or a group's plus or minus. */
  levels?: number;
  group?: OutlineGroup;
  rows: boolean;
}

export class OutlineBars {
  readonly rowBar: HTMLCanvasElement;
  readonly colBar: HTMLCanvasElement;
  private buttons: Button[] = [];

  constructor(doc: Document, private readonly wb: Workbook, private readonly repaint: () => void) {
    const bar = (name: string) => {
      const c = doc.createElement('canvas');
      c.className = name;
      Object.assign(c.style, { position: 'absolute', display: 'none', touchAction: 'manipulation' });
      c.addEventListener('click', (e) => this.tapped(c, e));
      return c;
    };
    this.rowBar = bar('grid-outline-rows');
    this.colBar = bar('grid-outline-columns');
  }

  /** The centres of the buttons drawn last, in the bars' host coordinates (for tests and taps). */
  drawnButtons(): readonly Button[] {
    return this.buttons;
  }

  /** Paints both bars for the sheet placed at (left, top) of the view. */
  paint(sheet: Worksheet, layout: SheetLayout, ratio: number, left: number, top: number): void {
    this.buttons = [];
    const height = top + layout.height;
    const width = left + layout.width;
    this.paintBar(this.rowBar, sheet.rowOutlines(), layout, ratio, true, left, height, left, top);
    this.paintBar(this.colBar, sheet.columnOutlines(), layout, ratio, false, width, top, left, top);
  }

  private paintBar(c: HTMLCanvasElement, o: Outline, l: SheetLayout, ratio: number, rows: boolean, w: number, h: number, left: number, top: number): void {
    const shown = rows ? left > 0 : top > 0;
    c.style.display = shown ? 'block' : 'none';
    if (!shown) return;
    Object.assign(c.style, { left: '0px', top: '0px', width: w + 'px', height: h + 'px' });
    const pw = Math.round(w * ratio);
    const ph = Math.round(h * ratio);
    if (c.width !== pw) c.width = pw;
    if (c.height !== ph) c.height = ph;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = '#f3f3f3';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = theme.headerLine;
    if (rows) ctx.fillRect(left - 1, 0, 1, h);
    else ctx.fillRect(0, top - 1, w, 1);
    const levels = o.getMaxLevel() + 1;
    // Level buttons where the bar meets the other axis's header.
    for (let k = 0; k <= levels; k++) {
      const along = 4 + k * OUTLINE_STEP + OUTLINE_STEP / 2;
      const x = rows ? along : left + l.headerWidth / 2;
      const y = rows ? top + Math.max(l.headerHeight, BUTTON) / 2 : along;
      if (rows && top === 0 && l.headerHeight === 0) continue;
      this.button(ctx, x, y, String(k + 1));
      this.buttons.push({ x, y, levels: k, rows });
    }
    const axis = rows ? l.rows : l.cols;
    const bands = rows ? l.rowBands : l.colBands;
    const origin = rows ? top : left;
    ctx.save();
    ctx.beginPath();
    for (const b of bands) if (b.size > 0) rows ? ctx.rect(0, origin + b.pos, w, b.size) : ctx.rect(origin + b.pos, 0, b.size, h);
    ctx.clip();
    const forward = o.direction() === 1;
    for (const g of o.getGroups()) {
      const summary = o.summaryIndex(g);
      const mid = this.centre(l, axis, bands, summary, g, forward);
      const across = 4 + g.level * OUTLINE_STEP + OUTLINE_STEP / 2;
      if (g.state === 0) {
        // The bracket over the group's items toward its button.
        const a = this.edge(l, axis, bands, g.start, true);
        const b = this.edge(l, axis, bands, g.end, false);
        if (a !== undefined && b !== undefined) {
          ctx.fillStyle = '#6b6b6b';
          const from = origin + a + 2;
          const to = origin + b - 2;
          if (rows) {
            ctx.fillRect(across, from, 1.5, Math.max(0, to - from));
            ctx.fillRect(across, forward ? from : to - 1.5, 5, 1.5);
          } else {
            ctx.fillRect(from, across, Math.max(0, to - from), 1.5);
            ctx.fillRect(forward ? from : to - 1.5, across, 1.5, 5);
          }
        }
      }
      if (mid === undefined) continue;
      const x = rows ? across : origin + mid;
      const y = rows ? origin + mid : across;
      this.button(ctx, x, y, g.state === 1 ? '+' : '\u2212');
      this.buttons.push({ x, y, group: g, rows });
    }
    ctx.restore();
  }

  /** The screen centre of the summary item, or of the place past the last item; undefined when hidden or away. */
  private centre(l: SheetLayout, axis: Axis, bands: Band[], i: number, g: OutlineGroup, forward: boolean): number | undefined {
    if (i >= 0 && i < axis.length) {
      if (axis.size(i) <= 0) return undefined;
      const b = l.bandOf(bands, i);
      return b ? l.screen(axis, b, i) + (axis.size(i) * l.zoom) / 2 : undefined;
    }
    // A summary beyond the sheet's edge: beside the group's outer item.
    const edge = this.edge(l, axis, bands, forward ? g.end : g.start, forward);
    return edge === undefined ? undefined : edge + (forward ? 1 : -1) * (BUTTON / 2 + 2);
  }

  /** The screen start (or end) of an item in its band. */
  private edge(l: SheetLayout, axis: Axis, bands: Band[], i: number, start: boolean): number | undefined {
    const b = l.bandOf(bands, i);
    if (!b) return undefined;
    return l.screen(axis, b, start ? i : i + 1);
  }

  private button(ctx: CanvasRenderingContext2D, x: number, y: number, label: string): void {
    const h = BUTTON / 2;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(x - h, y - h, BUTTON, BUTTON);
    ctx.strokeStyle = '#8a8a8a';
    ctx.lineWidth = 1;
    ctx.strokeRect(x - h + 0.5, y - h + 0.5, BUTTON - 1, BUTTON - 1);
    ctx.fillStyle = '#333333';
    ctx.font = '12px "Segoe UI", sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(label, x, y + 0.5);
  }

  private tapped(c: HTMLCanvasElement, e: MouseEvent): void {
    const r = c.getBoundingClientRect();
    const p = { x: e.clientX - r.left, y: e.clientY - r.top };
    const rows = c === this.rowBar;
    let best: Button | undefined;
    let dist = REACH;
    for (const b of this.buttons) {
      if (b.rows !== rows) continue;
      const d = Math.max(Math.abs(b.x - p.x), Math.abs(b.y - p.y));
      if (d <= dist) {
        dist = d;
        best = b;
      }
    }
    const sheet = this.wb.getActiveSheet();
    if (!best || !sheet) return;
    const cm = this.wb.commandManager();
    const { OutlineCommands } = Commands;
    const sheetName = sheet.name();
    if (best.levels !== undefined) {
      cm.execute({ cmd: rows ? OutlineCommands.showRowLevels : OutlineCommands.showColumnLevels, sheetName, level: best.levels });
    } else if (best.group) {
      const o = rows ? sheet.rowOutlines() : sheet.columnOutlines();
      const g = best.group;
      cm.execute({ cmd: rows ? OutlineCommands.expandRows : OutlineCommands.expandColumns, sheetName, index: o.summaryIndex(g), level: g.level, collapse: g.state === 0 });
    }
    this.repaint();
  }
}
