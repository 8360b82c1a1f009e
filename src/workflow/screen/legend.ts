// The legend bar of executing mode: one entry per key, a swatch and a title,
// kept at the bottom of the window's visible area.
import { STAR_PICTURE, WEXES_IsStar, WEXES_IsTransform, WEXS_Current, WEXS_Finish, WEXS_Ignore, WEXS_Next } from '../model';
import { readView, type View } from './canvas';

export const LEGEND_ID = 'workflow-legend';
export const LEGEND_HEIGHT = 40;
export const LEGEND_GAP = 2;

export const DefaultLegendTitles: Readonly<Record<string, string>> = Object.freeze({
  [WEXS_Finish]: '已处理',
  [WEXS_Current]: '处理中',
  [WEXS_Ignore]: '不执行',
  [WEXS_Next]: '待执行',
  [WEXES_IsStar]: '关键节点',
  [WEXES_IsTransform]: '已流转',
});

export const DefaultLegends: readonly string[] = Object.freeze([WEXS_Current, WEXES_IsTransform, WEXS_Next, WEXES_IsStar]);

/** The titles in force: the defaults, each replaced by the host's title of the same key. */
export function legendTitles(custom: unknown): Record<string, unknown> {
  const titles: Record<string, unknown> = { ...DefaultLegendTitles };
  if (custom && typeof custom === 'object') for (const k of Object.keys(custom)) titles[k] = (custom as Record<string, unknown>)[k];
  return titles;
}

function swatch(key: string): HTMLElement {
  if (key === WEXES_IsStar) {
    const img = document.createElement('img');
    img.className = 'legend-item-logo legend-item-logo-image';
    img.src = STAR_PICTURE;
    img.alt = '';
    return img;
  }
  const box = document.createElement('span');
  box.className = key === WEXS_Next ? 'legend-item-logo legend-item-logo-dash' : 'legend-item-logo';
  if (key === WEXS_Current) box.style.backgroundColor = '#3D81FA';
  if (key === WEXES_IsTransform) box.style.backgroundColor = '#EBF1FE';
  return box;
}

/** The bar with one entry per key; a key without a title shows the key itself. */
export function createLegendBar(keys: unknown[], titles: Record<string, unknown>): HTMLElement {
  const bar = document.createElement('div');
  bar.id = LEGEND_ID;
  for (const k of keys) {
    const key = String(k);
    const item = document.createElement('div');
    item.className = 'legend-item';
    const title = document.createElement('span');
    title.className = 'legend-item-title';
    const t = Object.prototype.hasOwnProperty.call(titles, key) ? titles[key] : key;
    title.textContent = t === undefined || t === null ? key : String(t);
    item.append(swatch(key), title);
    bar.append(item);
  }
  return bar;
}

/**
 * Places the bar as wide as the visible area, its bottom `gap` px above the
 * area's bottom; by the view given, or else by one read now.
 */
export function placeLegendBar(height: number, gap: number, given?: View): void {
  const bar = document.getElementById(LEGEND_ID);
  if (!bar) return;
  const view = given ?? readView();
  bar.style.width = view.width + 'px';
  bar.style.height = height + 'px';
  bar.style.left = view.scrollX + 'px';
  bar.style.top = view.scrollY + view.height - height - gap + 'px';
}
