// Third pass: cell borders in the 14 line styles and their colours. A
// border lies on the cell's edge line; both neighbours' borders on one edge
// are drawn, the later one on top.
import { lineStyleNames } from '../../model/enums';
import type { BorderLine } from '../model';
import type { Rect } from '../layout/sheetLayout';
import type { CellItem, RegionCells } from './regionCells';
import { hasOwn } from '../../model/own';

interface LineLook {
  width: number;
  dash: number[];
  double?: boolean;
}

/**
 * Each dash list alternates drawn and open lengths in canvas units, so [6, 2, 2, 2] is a dash, a
 * gap, a dot and a gap. An empty list strokes a solid line.
 */
const looks: Record<string, LineLook | undefined> = {
  thin: { width: 1, dash: [] },
  medium: { width: 2, dash: [] },
  dashed: { width: 1, dash: [3, 1] },
  dotted: { width: 1, dash: [1, 1] },
  thick: { width: 3, dash: [] },
  double: { width: 1, dash: [], double: true },
  hair: { width: 1, dash: [1, 2] },
  mediumDashed: { width: 2, dash: [6, 2] },
  dashDot: { width: 1, dash: [6, 2, 2, 2] },
  mediumDashDot: { width: 2, dash: [6, 2, 2, 2] },
  dashDotDot: { width: 1, dash: [6, 2, 2, 2, 2, 2] },
  mediumDashDotDot: { width: 2, dash: [6, 2, 2, 2, 2, 2] },
  slantedDashDot: { width: 2, dash: [8, 2, 3, 2] },
};

/**
 * Numbers go through lineStyleNames first, names are used as they are. The hasOwn check keeps
 * inherited keys such as "toString" from passing as a style; an unknown or missing style gives
 * undefined, and edge then draws nothing.
 */
export function lineLook(style: BorderLine['style']): LineLook | undefined {
  const name = typeof style === 'number' ? lineStyleNames[style] : style;
  return name && hasOwn(looks, name) ? looks[name] : undefined;
}

export function paintBorders(ctx: CanvasRenderingContext2D, cells: RegionCells, clip: Rect, hair: number): void {
  void clip;
  for (const it of cells.items) {
    const s = it.style;
    if (!s) continue;
    if (s.borderLeft) edge(ctx, s.borderLeft, it, 'left', hair);
    if (s.borderTop) edge(ctx, s.borderTop, it, 'top', hair);
    if (s.borderRight) edge(ctx, s.borderRight, it, 'right', hair);
    if (s.borderBottom) edge(ctx, s.borderBottom, it, 'bottom', hair);
  }
}

function edge(ctx: CanvasRenderingContext2D, b: BorderLine, it: CellItem, side: 'left' | 'top' | 'right' | 'bottom', hair: number): void {
  const look = lineLook(b.style);
  if (!look) return;
  const vertical = side === 'left' || side === 'right';
  // The edge line is the device pixel row or column just inside the far
  // cell's start, where the grid line lies.
  const at = side === 'left' ? it.x : side === 'right' ? it.x + it.width : side === 'top' ? it.y : it.y + it.height;
  // Starts one device pixel early, because the crossing edge line lies in the pixel before the
  // cell's start; without it the corner would stay open.
  const from = vertical ? it.y - hair : it.x - hair;
  const to = vertical ? it.y + it.height : it.x + it.width;
  ctx.strokeStyle = b.color || '#000000';
  ctx.setLineDash(look.dash);
  const line = (offset: number, width: number) => {
    ctx.lineWidth = width;
    // Centres the stroke on the device pixel before the edge: with at = 100 and hair = 0.5 the
    // centre is 99.75, so a line of width 0.5 fills 99.5 to 100.
    const c = at - hair / 2 + offset;
    ctx.beginPath();
    if (vertical) {
      ctx.moveTo(c, from);
      ctx.lineTo(c, to);
    } else {
      ctx.moveTo(from, c);
      ctx.lineTo(to, c);
    }
    ctx.stroke();
  };
  if (look.double) {
    // With at = 100 and hair = 1 the two lines fill 98 to 99 and 100 to 101, which leaves the edge
    // pixel between them open.
    line(-1, hair);
    line(1, hair);
  } else {
    line(0, look.width === 1 ? Math.max(hair, 1) : look.width);
  }
  // The dash pattern stays on the context after a stroke, so it is cleared here for later strokes
  // such as the check box outline.
  ctx.setLineDash([]);
}
