// Drawing of the "polyline" edge: the routed line, its arrow head as a path
// of its own in the line's colour (the line stops at the arrow's base), a
// transparent wide stroke as the tap area, and the label at the middle of the
// line's length with its outline behind the text.
import type { EdgeStyle } from '../model';
import type { Point } from './geometry';
import { dashAttr, FONT_FAMILY, svgEl } from './svg';

const HIT_WIDTH = 12;

/** The least x of an arrow path's points: the arrow's base behind its origin. */
function arrowBase(path: string): number {
  const nums = path.match(/-?\d*\.?\d+(?:e-?\d+)?/gi)?.map(Number) ?? [];
  let min = 0;
  for (let i = 0; i < nums.length; i += 2) min = Math.min(min, nums[i]);
  return min;
}

function pathData(points: Point[]): string {
  return points.map((p, i) => `${i ? 'L' : 'M'}${round(p.x)},${round(p.y)}`).join('');
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The point at half the line's length. */
export function midpoint(points: Point[]): Point {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += Math.abs(points[i].x - points[i - 1].x) + Math.abs(points[i].y - points[i - 1].y);
  let rest = total / 2;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1], b = points[i];
    const len = Math.abs(b.x - a.x) + Math.abs(b.y - a.y);
    if (rest <= len && len > 0) {
      const f = rest / len;
      return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    }
    rest -= len;
  }
  return points[0] ?? { x: 0, y: 0 };
}

export function drawEdge(g: SVGGElement, style: EdgeStyle, points: Point[], label: string): void {
  const s = style.style;
  const stroke = s.stroke ?? style.color;
  const line = points.map((p) => ({ ...p }));
  const arrow = s.endArrow;
  let arrowEl: SVGPathElement | undefined;
  const n = line.length;
  if (arrow && typeof arrow.path === 'string' && n >= 2) {
    const a = line[n - 2], b = line[n - 1];
    const len = Math.abs(b.x - a.x) + Math.abs(b.y - a.y);
    const ux = len ? (b.x - a.x) / len : 1, uy = len ? (b.y - a.y) / len : 0;
    const d = Number(arrow.d) || 0;
    const ox = b.x - ux * d, oy = b.y - uy * d;
    const back = Math.min(len, d - arrowBase(arrow.path));
    line[n - 1] = { x: b.x - ux * back, y: b.y - uy * back };
    const angle = (Math.atan2(uy, ux) * 180) / Math.PI;
    arrowEl = svgEl('path', {
      class: 'edge-arrow', d: arrow.path, fill: stroke, stroke,
      'stroke-width': s.lineWidth ?? 1, transform: `translate(${round(ox)},${round(oy)}) rotate(${angle})`,
    });
  }
  const dPath = pathData(line);
  g.append(
    svgEl('path', { class: 'edge-hit', d: pathData(points), fill: 'none', stroke: 'transparent', 'stroke-width': HIT_WIDTH, 'pointer-events': 'stroke' }),
    svgEl('path', {
      class: 'edge-line', d: dPath, fill: 'none', stroke, 'stroke-width': s.lineWidth ?? 1,
      'stroke-dasharray': dashAttr(s.lineDash), 'pointer-events': 'none',
    }),
  );
  if (arrowEl) g.append(arrowEl);
  if (label) {
    const ls = style.labelCfg.style;
    const m = midpoint(points);
    const text = svgEl('text', {
      class: 'edge-label', x: round(m.x), y: round(m.y), dy: '0.35em', 'text-anchor': 'middle',
      fill: ls.fill ?? '#333', 'font-size': ls.fontSize ?? 12, 'font-family': FONT_FAMILY,
      stroke: ls.stroke, 'stroke-width': ls.lineWidth, 'paint-order': ls.stroke ? 'stroke' : undefined,
      'stroke-linejoin': 'round',
    });
    text.textContent = label;
    g.append(text);
  }
}
