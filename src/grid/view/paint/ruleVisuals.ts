// Between fills and texts: the data bars and icons of conditional formats,
// inside their cells. Icons are drawn with paths only (lines and polygons),
// which the tile worker's recorder replays.
import type { RuleVisual } from '../../model/rules/ruleTypes';
import { IconSetType } from '../drawing/component';
import type { RegionCells } from './regionCells';

/**
 * Margin in pixels on each side of the cell; unlike the icon size it does not grow with the zoom.
 */
const PAD = 2;
const RED = '#E0433A';
const YELLOW = '#F2B01E';
const GREEN = '#3DAA52';
const ORANGE = '#F07A2A';

/**
 * Calls `visual` once per cell with room to draw. A result may carry both a bar and an icon; the
 * bar is filled first, so the icon lies over it.
 */
export function paintRuleVisuals(
  ctx: CanvasRenderingContext2D,
  cells: RegionCells,
  visual: (row: number, col: number) => RuleVisual | undefined,
  zoom: number,
): void {
  for (const it of cells.items) {
    // A cell 4 pixels wide or high, or less, has nothing left between its margins, so the sizes
    // below stay positive.
    if (it.blocker || it.width <= 2 * PAD || it.height <= 2 * PAD) continue;
    const v = visual(it.row, it.col);
    if (!v) continue;
    if (v.bar) {
      const inner = it.width - 2 * PAD;
      ctx.fillStyle = v.bar.color;
      // Start and length are fractions of the inner width: in a cell 104 wide, start 0.25 and
      // length 0.5 fill 50 pixels from 27 in. A zero length still shows as one pixel.
      ctx.fillRect(it.x + PAD + inner * v.bar.start, it.y + PAD, Math.max(1, inner * v.bar.length), it.height - 2 * PAD);
    }
    if (v.icon) {
      // The icon grows with the zoom until the cell limits it: at zoom 1 a cell 60 by 14 gives 10,
      // not 16.
      const size = Math.min(16 * zoom, it.height - 2 * PAD, it.width - 2 * PAD);
      const x = v.hideText ? it.x + (it.width - size) / 2 : it.x + PAD;
      drawIcon(ctx, v.icon.set, v.icon.index, x, it.y + (it.height - size) / 2, size);
    }
  }
}

/** The colour and shape of icon `index` (0 for the lowest values) of a set. */
export function iconOf(set: IconSetType, index: number): { shape: 'up' | 'down' | 'side' | 'upRight' | 'downRight' | 'circle' | 'check' | 'mark' | 'cross' | 'flag'; color: string } {
  const S = IconSetType;
  switch (set) {
    case S.threeTrafficLights: return { shape: 'circle', color: [RED, YELLOW, GREEN][index] };
    case S.threeSymbols: return [{ shape: 'cross', color: RED }, { shape: 'mark', color: YELLOW }, { shape: 'check', color: GREEN }][index] as never;
    case S.threeFlags: return { shape: 'flag', color: [RED, YELLOW, GREEN][index] };
    case S.fourArrows: return [{ shape: 'down', color: RED }, { shape: 'downRight', color: YELLOW }, { shape: 'upRight', color: YELLOW }, { shape: 'up', color: GREEN }][index] as never;
    case S.fiveArrows: return [{ shape: 'down', color: RED }, { shape: 'downRight', color: ORANGE }, { shape: 'side', color: YELLOW }, { shape: 'upRight', color: '#9BC23C' }, { shape: 'up', color: GREEN }][index] as never;
    // Every set without a case of its own gets three arrows.
    default: return [{ shape: 'down', color: RED }, { shape: 'side', color: YELLOW }, { shape: 'up', color: GREEN }][index] as never;
  }
}

function drawIcon(ctx: CanvasRenderingContext2D, set: IconSetType, index: number, x: number, y: number, s: number): void {
  const icon = iconOf(set, index);
  // Sets listed as whole entries give undefined for an index past their end; nothing is drawn
  // then.
  if (!icon) return;
  const poly = (pts: number[][]) => {
    ctx.beginPath();
    // Points are fractions of the icon's square, from its top-left corner. The path is left open
    // because fill closes it.
    pts.forEach(([px, py], i) => (i ? ctx.lineTo(x + px * s, y + py * s) : ctx.moveTo(x + px * s, y + py * s)));
    ctx.fill();
  };
  // A polygon of 16 corners, 22.5 degrees apart, stands in for a true arc.
  const circle = () => poly(Array.from({ length: 16 }, (_, i) => [0.5 + 0.45 * Math.cos((i * Math.PI) / 8), 0.5 + 0.45 * Math.sin((i * Math.PI) / 8)]));
  ctx.fillStyle = icon.color;
  // An arrow pointing up, turned by the angle (0 up, clockwise in quarter turns).
  const arrow = (turn: number) => {
    const a = (turn * Math.PI) / 2;
    const pts = [[0, -0.45], [0.4, 0.02], [0.15, 0.02], [0.15, 0.45], [-0.15, 0.45], [-0.15, 0.02], [-0.4, 0.02]];
    // Turns each point about the origin, then moves it to the square's middle. With one quarter
    // turn the tip (0, -0.45) lands at (0.95, 0.5), pointing right.
    poly(pts.map(([px, py]) => [0.5 + px * Math.cos(a) - py * Math.sin(a), 0.5 + px * Math.sin(a) + py * Math.cos(a)]));
  };
  switch (icon.shape) {
    case 'up': return arrow(0);
    case 'upRight': return arrow(0.5);
    case 'side': return arrow(1);
    case 'downRight': return arrow(1.5);
    case 'down': return arrow(2);
    case 'circle': return circle();
    case 'flag':
      poly([[0.15, 0.05], [0.25, 0.05], [0.25, 0.95], [0.15, 0.95]]);
      return poly([[0.25, 0.05], [0.9, 0.3], [0.25, 0.55]]);
    default: {
      // The disc takes the icon's colour, so it must be filled before the style turns white for
      // the sign on top.
      circle();
      ctx.fillStyle = '#ffffff';
      if (icon.shape === 'check') poly([[0.22, 0.5], [0.3, 0.42], [0.44, 0.56], [0.7, 0.28], [0.78, 0.36], [0.44, 0.72]]);
      else if (icon.shape === 'cross') {
        poly([[0.3, 0.24], [0.76, 0.7], [0.7, 0.76], [0.24, 0.3]]);
        poly([[0.7, 0.24], [0.76, 0.3], [0.3, 0.76], [0.24, 0.7]]);
      } else {
        poly([[0.44, 0.2], [0.56, 0.2], [0.54, 0.6], [0.46, 0.6]]);
        poly([[0.44, 0.68], [0.56, 0.68], [0.56, 0.8], [0.44, 0.8]]);
      }
    }
  }
}
