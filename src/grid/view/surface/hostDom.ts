// The elements the view puts into its host element: the cell area (the
// panes and headers under a native scroll container whose sizer gives the
// scroll range, plus the cell editor), the vertical scroll bar, and the
// bottom bar shared by the tab strip and the horizontal scroll bar.
import { TabStrip, type TabStripHost } from '../chrome/tabStrip';
import { ScrollBar } from '../chrome/scrollBar';

export const BAR = 16;
export const BOTTOM_BAR = 24;

export interface HostDom {
  root: HTMLDivElement;
  area: HTMLDivElement;
  /** Holds the panes, the header canvases and the frozen lines. */
  panes: HTMLDivElement;
  scroller: HTMLDivElement;
  sizer: HTMLDivElement;
  vbar: ScrollBar;
  hbar: ScrollBar;
  tabs: TabStrip;
  corner: HTMLDivElement;
}

let styleAdded = false;

function addStyleSheet(doc: Document): void {
  if (styleAdded && doc.getElementById('grid-view-style')) return;
  styleAdded = true;
  const style = doc.createElement('style');
  style.id = 'grid-view-style';
  style.textContent =
    '.grid-scroller{scrollbar-width:none;-ms-overflow-style:none}' +
    '.grid-scroller::-webkit-scrollbar{display:none;width:0;height:0}' +
    '.grid-root textarea.grid-editor::selection{background:#b5d7c4}';
  doc.head.appendChild(style);
}

export function buildHostDom(host: HTMLElement, tabHost: TabStripHost, onBar: (vertical: boolean, offset: number) => void): HostDom {
  const doc = host.ownerDocument;
  addStyleSheet(doc);
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
  const root = doc.createElement('div');
  root.className = 'grid-root';
  Object.assign(root.style, {
    position: 'absolute', left: '0', top: '0', right: '0', bottom: '0', overflow: 'hidden',
    userSelect: 'none', webkitUserSelect: 'none', background: '#ffffff',
    webkitTapHighlightColor: 'transparent',
  });
  const area = doc.createElement('div');
  area.className = 'grid-area';
  Object.assign(area.style, { position: 'absolute', left: '0', top: '0', overflow: 'hidden' });
  const panes = doc.createElement('div');
  panes.className = 'grid-panes';
  Object.assign(panes.style, { position: 'absolute', left: '0', top: '0', right: '0', bottom: '0', overflow: 'hidden', pointerEvents: 'none' });
  const scroller = doc.createElement('div');
  scroller.className = 'grid-scroller';
  Object.assign(scroller.style, {
    position: 'absolute', left: '0', top: '0', right: '0', bottom: '0', overflow: 'scroll',
    touchAction: 'pan-x pan-y', webkitOverflowScrolling: 'touch', overscrollBehavior: 'none', outline: 'none',
    // Scrolled by the compositor: a scroll step then repaints nothing of the page.
    willChange: 'scroll-position',
  });
  const sizer = doc.createElement('div');
  sizer.className = 'grid-sizer';
  Object.assign(sizer.style, { width: '1px', height: '1px' });
  scroller.appendChild(sizer);
  area.append(panes, scroller);
  const vbar = new ScrollBar(doc, true, (o) => onBar(true, o));
  const hbar = new ScrollBar(doc, false, (o) => onBar(false, o));
  const tabs = new TabStrip(doc, tabHost);
  const corner = doc.createElement('div');
  Object.assign(corner.style, { position: 'absolute', background: '#f3f3f3' });
  root.append(area, vbar.el, hbar.el, tabs.el, corner);
  host.appendChild(root);
  return { root, area, panes, scroller, sizer, vbar, hbar, tabs, corner };
}

export interface BarLayout {
  tabsShown: boolean;
  tabRatio: number;
  hbarShown: boolean;
  vbarShown: boolean;
  /** Room for the outline bars left of and above the cell area. */
  outlineLeft?: number;
  outlineTop?: number;
}

/** Places the cell area and the bars in a host of W x H; returns the cell area's size. */
export function arrange(dom: HostDom, W: number, H: number, o: BarLayout): { width: number; height: number } {
  const bottom = o.tabsShown || o.hbarShown ? (o.tabsShown ? BOTTOM_BAR : BAR) : 0;
  const right = o.vbarShown ? BAR : 0;
  const left = Math.min(o.outlineLeft ?? 0, Math.max(0, W - right));
  const top = Math.min(o.outlineTop ?? 0, Math.max(0, H - bottom));
  const width = Math.max(0, W - right);
  const height = Math.max(0, H - bottom);
  Object.assign(dom.area.style, { left: left + 'px', top: top + 'px', width: width - left + 'px', height: height - top + 'px' });
  const place = (el: HTMLElement, shown: boolean, x: number, y: number, w: number, h: number) => {
    el.style.display = shown && w > 0 && h > 0 ? 'block' : 'none';
    Object.assign(el.style, { left: x + 'px', top: y + 'px', width: Math.max(0, w) + 'px', height: Math.max(0, h) + 'px' });
  };
  place(dom.vbar.el, o.vbarShown, width, 0, right, height);
  dom.vbar.length = height;
  const tabsW = o.tabsShown ? (o.hbarShown ? Math.round(width * o.tabRatio) : width) : 0;
  place(dom.tabs.el, o.tabsShown, 0, height, tabsW, bottom);
  dom.tabs.el.style.display = o.tabsShown && tabsW > 0 ? 'flex' : 'none';
  place(dom.hbar.el, o.hbarShown, tabsW, height, width - tabsW, bottom);
  dom.hbar.length = width - tabsW;
  place(dom.corner, right > 0 && bottom > 0, width, height, right, bottom);
  return { width: width - left, height: height - top };
}
