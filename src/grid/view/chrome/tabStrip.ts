// The sheet tab strip: one tab per visible sheet with its name and tab
// colour, the new-sheet tab when shown; tap to activate, double tap to
// rename (when names are editable), drag to reorder (when allowed).
import { cultureInfo } from '../../model/culture';

/**
 * A sheet's place in the host's array is its index in every host call, so hidden sheets must stay
 * in the list.
 */
export interface TabInfo {
  name: string;
  color?: string;
  visible: boolean;
}

/**
 * The strip's only access to the sheets: it reads the state here and passes the user's wishes
 * back, changing nothing in its own tabs until the next `render`.
 */
export interface TabStripHost {
  tabs(): TabInfo[];
  activeIndex(): number;
  options(): { newTab: boolean; editable: boolean; reorder: boolean };
  select(index: number): void;
  add(): void;
  /** Renames a sheet; returns an error text when the name is refused. */
  rename(index: number, name: string): string | undefined;
  move(from: number, to: number): void;
}

/**
 * Draws from the host's state and turns pointer presses into host calls. `down` and `up` together
 * decide between a tap and a drop; `startRename` borrows a tab's element for an input until
 * `render` rebuilds it.
 */
export class TabStrip {
  readonly el: HTMLDivElement;
  /**
   * The state drawn last, as JSON; an empty string matches no state and so forces a rebuild.
   */
  private signature = '';
  private drag: { index: number; x: number; moved: boolean; id: number } | undefined;

  constructor(private readonly doc: Document, private readonly host: TabStripHost) {
    this.el = doc.createElement('div');
    this.el.className = 'grid-tabs';
    const s = this.el.style;
    s.position = 'absolute';
    s.overflow = 'hidden';
    s.whiteSpace = 'nowrap';
    s.display = 'flex';
    s.alignItems = 'stretch';
    s.background = '#f3f3f3';
    s.borderTop = '1px solid #c6c6c6';
    s.boxSizing = 'border-box';
    s.font = '12px "Segoe UI", "Microsoft YaHei", sans-serif';
    s.userSelect = 'none';
    s.touchAction = 'pan-x';
  }

  /** Rebuilds the tabs when the sheets, names, colours or options changed. */
  render(): void {
    const tabs = this.host.tabs();
    const o = this.host.options();
    // Everything the drawing depends on must be in this key. A new input to the tabs' look that is
    // left out would not show until something else changed.
    const sig = JSON.stringify([tabs, this.host.activeIndex(), o]);
    if (sig === this.signature) return;
    this.signature = sig;
    this.el.textContent = '';
    const active = this.host.activeIndex();
    tabs.forEach((t, i) => {
      // Skips the tab but still counts it: with the second of three sheets hidden, the tabs carry
      // indexes 0 and 2.
      if (!t.visible) return;
      const tab = this.doc.createElement('div');
      tab.className = 'grid-tab' + (i === active ? ' grid-tab-active' : '');
      tab.dataset.index = String(i);
      tab.textContent = t.name;
      const s = tab.style;
      s.padding = '0 14px';
      s.display = 'flex';
      s.alignItems = 'center';
      s.cursor = 'pointer';
      s.borderRight = '1px solid #d4d4d4';
      s.color = i === active ? '#217346' : '#444';
      s.background = i === active ? '#ffffff' : 'transparent';
      s.fontWeight = i === active ? '600' : 'normal';
      // A sheet's own colour takes the place of the green active line.
      s.boxShadow = t.color ? `inset 0 -3px 0 ${t.color}` : i === active ? 'inset 0 -2px 0 #217346' : 'none';
      tab.addEventListener('pointerdown', (e) => this.down(e, i));
      tab.addEventListener('pointerup', (e) => this.up(e, i));
      tab.addEventListener('dblclick', () => this.startRename(tab, i));
      this.el.appendChild(tab);
    });
    if (o.newTab) {
      const add = this.doc.createElement('div');
      add.className = 'grid-tab-new';
      add.textContent = '+';
      add.title = cultureInfo().texts.newSheetTab ?? '';
      const s = add.style;
      s.padding = '0 12px';
      s.display = 'flex';
      s.alignItems = 'center';
      s.cursor = 'pointer';
      s.color = '#666';
      s.fontSize = '16px';
      add.addEventListener('click', () => this.host.add());
      this.el.appendChild(add);
    }
  }

  private down(e: PointerEvent, index: number): void {
    this.drag = { index, x: e.clientX, moved: false, id: e.pointerId };
  }

  private up(e: PointerEvent, index: number): void {
    const d = this.drag;
    this.drag = undefined;
    // Ignores a release with no press on a tab before it, or from another finger than the one that
    // pressed last.
    if (!d || d.id !== e.pointerId) return;
    // A move of 8 px is still a tap, 9 px a drag. With reordering off, a long move falls through
    // to the tap test below.
    if (Math.abs(e.clientX - d.x) > 8 && this.host.options().reorder) {
      const to = this.indexAt(e.clientX);
      if (to >= 0 && to !== d.index) this.host.move(d.index, to);
      return;
    }
    if (index === d.index && index !== this.host.activeIndex()) this.host.select(index);
  }

  /** Sheet index of the tab under a page x, for drops. */
  private indexAt(clientX: number): number {
    // The new-sheet tab has the class grid-tab-new, which this selector doesn't match, so a drop
    // there gives -1 and moves nothing.
    for (const tab of Array.from(this.el.querySelectorAll<HTMLElement>('.grid-tab'))) {
      const r = tab.getBoundingClientRect();
      if (clientX >= r.left && clientX < r.right) return Number(tab.dataset.index);
    }
    return -1;
  }

  private startRename(tab: HTMLElement, index: number): void {
    if (!this.host.options().editable) return;
    const input = this.doc.createElement('input');
    input.className = 'grid-tab-rename';
    input.value = this.host.tabs()[index]?.name ?? '';
    input.style.width = Math.max(60, tab.clientWidth) + 'px';
    input.style.font = 'inherit';
    tab.textContent = '';
    tab.appendChild(input);
    input.focus();
    input.select();
    let done = false;
    const finish = (keep: boolean) => {
      if (done) return;
      // Set before the host is called, because taking the focused input out of the page can fire
      // blur and enter `finish` again.
      done = true;
      const error = keep ? this.host.rename(index, input.value) : undefined;
      if (error) input.title = error;
      // The input replaced the tab's text without the signature knowing. After Escape the sheets
      // are unchanged, so `render` would return early and leave the input in place.
      this.signature = '';
      this.render();
    };
    input.addEventListener('keydown', (e) => {
      // While an input method is composing, Enter and Escape belong to it; 229 is the key code
      // browsers report for such keys.
      if (e.isComposing || e.keyCode === 229) return;
      if (e.key === 'Enter') finish(true);
      else if (e.key === 'Escape') finish(false);
    });
    // Leaving the field commits the name just as Enter does; only Escape drops it.
    input.addEventListener('blur', () => finish(true));
  }
}
