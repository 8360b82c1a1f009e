// The panel a filter button opens: sort ascending and descending, a search
// box, "select all" and the column's distinct texts with check boxes, then
// OK and Cancel. Rows are 40 px high for fingers. OK filters the column by
// the ticked texts (all ticked: the column's condition is removed); a tap
// beside the panel or Escape cancels.
import { cultureInfo } from '../drawing/component';
import type { HideRowFilter } from '../../model/filter/rowFilter';

const TEXTS: Record<string, string> = {
  filterSortAscending: 'Sort A to Z',
  filterSortDescending: 'Sort Z to A',
  filterSearch: 'Search',
  filterSelectAll: '(Select All)',
  filterBlanks: '(Blanks)',
  filterOk: 'OK',
  filterCancel: 'Cancel',
};

/** The most texts the list shows at once; the search box narrows longer lists. */
const MAX_SHOWN = 500;

/**
 * The culture's own text wins over the English one in TEXTS. The own-property test keeps a name
 * inherited from Object.prototype from passing as a translation.
 */
function text(name: string): string {
  const t = cultureInfo().texts;
  return Object.prototype.hasOwnProperty.call(t, name) ? t[name] : TEXTS[name];
}

/**
 * At most one panel exists at a time, and `overlay` is its whole state: set while open, undefined
 * while closed. Ticks and search text live in the closures of `open`, so they vanish with the
 * panel and a cancel has nothing to undo.
 */
export class FilterPanel {
  private overlay: HTMLDivElement | undefined;
  /**
   * An arrow function kept in a field, because `close` must hand removeEventListener the same
   * function object that `open` registered.
   */
  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') this.close();
  };

  constructor(private readonly root: HTMLElement, private readonly changed: () => void) {}

  get isOpen(): boolean {
    return !!this.overlay;
  }

  /** Opens the panel for a column under the point (x, y) of the root. */
  open(filter: HideRowFilter, col: number, x: number, y: number): void {
    // Drops a panel that is still open, otherwise its overlay would stay in the root with nothing
    // referring to it.
    this.close();
    const doc = this.root.ownerDocument;
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, css: string, cls?: string): HTMLElementTagNameMap[K] => {
      const e = doc.createElement(tag);
      e.style.cssText = css;
      if (cls) e.className = cls;
      return e;
    };
    const overlay = el('div', 'position:absolute;left:0;top:0;right:0;bottom:0;z-index:20;', 'grid-filter-overlay');
    overlay.addEventListener('pointerdown', (e) => {
      // Pointer events from inside the panel bubble up to the overlay too; only a press on the
      // overlay itself cancels.
      if (e.target === overlay) this.close();
    });
    const W = this.root.clientWidth;
    const H = this.root.clientHeight;
    // 280 px wide, or less to leave 8 px on either side: a root 200 px wide gives 184.
    const width = Math.min(280, Math.max(0, W - 16));
    const panel = el(
      'div',
      `position:absolute;width:${width}px;max-height:${Math.max(200, H - 16)}px;display:flex;flex-direction:column;gap:6px;` +
        'box-sizing:border-box;padding:8px;background:#fff;border:1px solid #b0b0b0;border-radius:6px;' +
        'box-shadow:0 4px 14px rgba(0,0,0,0.25);font:15px "Segoe UI","Microsoft YaHei",sans-serif;color:#222;',
      'grid-filter-panel',
    );
    // The panel ends 24 px right of x unless an edge forbids it. With W = 800 and width 280, x =
    // 500 gives left 244, while x = 790 would give 534 and is held at 512. The outer max wins in a
    // narrow root, so left never drops below 8.
    panel.style.left = Math.max(8, Math.min(x - width + 24, W - width - 8)) + 'px';
    panel.style.top = Math.max(8, Math.min(y, H - 360)) + 'px';
    const row = 'min-height:40px;display:flex;align-items:center;gap:10px;padding:0 6px;box-sizing:border-box;';
    const button = (label: string, cls: string, act: () => void) => {
      const b = el('button', row + 'border:1px solid #c8c8c8;border-radius:4px;background:#f7f7f7;font:inherit;justify-content:center;flex:1;', cls);
      // A button's default type is submit, which would send a form around the grid.
      b.type = 'button';
      b.textContent = label;
      b.addEventListener('click', act);
      return b;
    };
    const sorts = el('div', 'display:flex;gap:6px;');
    const sort = (ascending: boolean) => () => {
      filter.sortColumn(col, ascending);
      // The panel is gone before `changed` runs, so the callback already finds `isOpen` false.
      this.close();
      this.changed();
    };
    sorts.append(button(text('filterSortAscending'), 'grid-filter-sort-asc', sort(true)), button(text('filterSortDescending'), 'grid-filter-sort-desc', sort(false)));
    const search = el('input', 'min-height:40px;box-sizing:border-box;padding:0 8px;font:inherit;border:1px solid #c8c8c8;border-radius:4px;', 'grid-filter-search');
    search.type = 'search';
    search.placeholder = text('filterSearch');

    const texts = filter.distinctTexts(col);
    const condition = filter.getFilterItem(col);
    // The working copy of the choice, holding texts rather than boxes, so ticks survive each
    // rebuild of the list. Without a condition of type 'values' every text starts ticked.
    const ticked = new Set(condition?.type === 'values' ? condition.values : texts);
    const list = el('div', 'overflow-y:auto;flex:1 1 auto;min-height:80px;max-height:260px;border:1px solid #e0e0e0;border-radius:4px;-webkit-overflow-scrolling:touch;', 'grid-filter-list');
    const all = el('label', row + 'font-weight:600;', 'grid-filter-all');
    const allBox = el('input', 'width:20px;height:20px;margin:0;');
    allBox.type = 'checkbox';
    all.append(allBox, doc.createTextNode(text('filterSelectAll')));
    let visible: string[] = [];
    const boxes = new Map<string, HTMLInputElement>();
    // Sets "select all" from the texts that match the search: 5 of 5 ticked is checked, 2 of 5 is
    // indeterminate, none or an empty match is unchecked. Setting `checked` from code fires no
    // change event, so this can't loop back into the handlers.
    const syncAll = () => {
      const n = visible.filter((t) => ticked.has(t)).length;
      allBox.checked = n === visible.length && n > 0;
      allBox.indeterminate = n > 0 && n < visible.length;
    };
    const render = () => {
      const q = search.value.trim().toLowerCase();
      // Blank cells are searched by their label, so typing "bla" finds them under the English
      // texts.
      visible = texts.filter((t) => (t === '' ? text('filterBlanks') : t).toLowerCase().includes(q));
      // The same "select all" label is put back each time and keeps its listener; the old item
      // rows are dropped.
      list.replaceChildren(all);
      boxes.clear();
      // Only the drawn rows are capped. `visible` keeps every match, which `syncAll` and "select
      // all" work on.
      for (const t of visible.slice(0, MAX_SHOWN)) {
        const item = el('label', row, 'grid-filter-item');
        const box = el('input', 'width:20px;height:20px;margin:0;flex:none;');
        box.type = 'checkbox';
        box.checked = ticked.has(t);
        box.addEventListener('change', () => {
          if (box.checked) ticked.add(t);
          else ticked.delete(t);
          syncAll();
        });
        const name = el('span', 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap;');
        name.textContent = t === '' ? text('filterBlanks') : t;
        item.dataset.value = t;
        item.append(box, name);
        list.appendChild(item);
        boxes.set(t, box);
      }
      syncAll();
    };
    allBox.addEventListener('change', () => {
      for (const t of visible) {
        if (allBox.checked) ticked.add(t);
        else ticked.delete(t);
        const b = boxes.get(t);
        // Matches beyond MAX_SHOWN have no box; their tick changes in `ticked` alone.
        if (b) b.checked = allBox.checked;
      }
      syncAll();
    });
    search.addEventListener('input', render);
    render();
    const actions = el('div', 'display:flex;gap:6px;');
    actions.append(
      button(text('filterOk'), 'grid-filter-ok', () => {
        // Tests all the column's texts, not just those the search leaves visible. With A, B and C
        // ticked, searching "b", unticking B and pressing OK keeps A and C; searching alone
        // changes no tick. Rebuilding the values from `texts` also drops ticked values the column
        // no longer holds.
        if (texts.every((t) => ticked.has(t))) filter.removeFilterItems(col);
        else filter.addFilterItem(col, { type: 'values', values: texts.filter((t) => ticked.has(t)) });
        filter.filter();
        this.close();
        this.changed();
      }),
      button(text('filterCancel'), 'grid-filter-cancel', () => this.close()),
    );
    panel.append(sorts, search, list, actions);
    overlay.appendChild(panel);
    this.root.appendChild(overlay);
    this.overlay = overlay;
    // Listens in the capture phase, so Escape closes the panel even when an element inside the
    // page stops the key's propagation.
    doc.addEventListener('keydown', this.onKey, true);
  }

  close(): void {
    // Makes a repeated call harmless, as when `open` calls it with no panel up.
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = undefined;
    this.root.ownerDocument.removeEventListener('keydown', this.onKey, true);
  }
}
