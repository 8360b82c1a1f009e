// Drawing of the node shapes "rect" (a box with corner radius, label
// centred) and "modelRect" (the same box with a logo icon, a state icon and
// a left-aligned label). Shapes draw into the node's group, whose origin is
// the node's centre.
import type { NodeStyle, ShapeStyle } from '../model';
import { dashAttr, FONT_FAMILY, svgEl } from './svg';

export function drawNode(g: SVGGElement, style: NodeStyle, label: string, over: ShapeStyle | undefined): void {
  const w = style.size[0];
  const h = style.size[1];
  const box = { ...style.style, ...over };
  const left = -w / 2;
  const top = -h / 2;
  g.append(
    svgEl('rect', {
      class: 'node-box', x: left, y: top, width: w, height: h, rx: box.radius ?? 0,
      fill: box.fill ?? 'none', 'fill-opacity': box.fillOpacity, stroke: box.stroke ?? style.color,
      'stroke-width': box.lineWidth ?? 1, 'stroke-dasharray': dashAttr(box.lineDash), 'pointer-events': 'all',
    }),
  );
  const model = style.shape === 'modelRect';
  if (model && style.preRect?.show) {
    const bar = style.preRect as { fill?: string; width?: number };
    g.append(svgEl('rect', { class: 'node-pre', x: left, y: top, width: bar.width ?? 4, height: h, fill: bar.fill ?? '#5B8FF9' }));
  }
  const logo = model && style.logoIcon?.show;
  if (logo) {
    const i = style.logoIcon;
    g.append(icon('node-logo', i.img, left + i.width + i.offset, -i.height / 2, i.width, i.height));
  }
  if (model && style.stateIcon?.show) {
    const i = style.stateIcon;
    g.append(icon('node-state', i.img, w / 2 - (i.width - i.offset), -i.height / 2, i.width, i.height));
  }
  if (label) {
    const ls = style.labelCfg.style;
    const text = svgEl('text', {
      class: 'node-label', x: model ? left + (logo ? 46 : 30) : 0, y: 0, dy: '0.35em',
      'text-anchor': model ? 'start' : 'middle', fill: ls.fill ?? '#333', 'font-size': ls.fontSize ?? 15,
      'font-family': FONT_FAMILY,
    });
    text.textContent = label;
    g.append(text);
  }
}

function icon(cls: string, href: string, x: number, y: number, w: number, h: number): SVGImageElement {
  const img = svgEl('image', { class: cls, x, y, width: w, height: h, href });
  return img;
}
