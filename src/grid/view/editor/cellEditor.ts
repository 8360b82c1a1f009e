// The cell editor: one real text area that stays focused while the grid has
// the focus, invisible until editing starts, so that the first keystroke of
// an input method lands in it. Typing opens it in "enter" mode, a double tap
// or F2 in "edit" mode. It never rewrites its text during a composition and
// ignores Enter, Tab and Escape while one is in progress.
import type { Rect } from '../layout/sheetLayout';

export type EditorStatus = 'ready' | 'enter' | 'edit';

export interface EditorHost {
  /** Whether the active cell may be edited now (protection). */
  canEdit(): boolean;
  /** The active cell's text for "edit" mode, its box (none while off screen) and its font (zoomed). */
  cellText(): string;
  cellBox(): Rect | undefined;
  /** The on-screen area of the pane that shows the active cell; the editor is cut at its top and left. */
  cellPane(): Rect | undefined;
  cellFont(): { font: string; color: string; align: 'left' | 'center' | 'right'; wrap: boolean };
  /** Scrolls the active cell into view. */
  reveal(): void;
  /** Whether the text can be committed (a formula that does not parse cannot: the editor stays open on it). */
  accepts(text: string): boolean;
  /** The editor's text is to be committed; move says where to go after. */
  commit(text: string, move: Move): void;
  /** Whether the text may be committed (the cell's validator); false keeps the editor open. */
  accept?(text: string): boolean;
  statusChanged(old: EditorStatus, status: EditorStatus): void;
  /** Keys that the grid handles while no editor is open (arrows...). */
  navigate(move: Move, extend: boolean): void;
  /** Runs the command bound to the key, if any; true when one ran. */
  keyCommand(e: KeyboardEvent): boolean;
}

export type Move = { dr: number; dc: number } | null;

export class CellEditor {
  readonly area: HTMLTextAreaElement;
  status: EditorStatus = 'ready';
  private composing = false;
  private opening = false;
  private checking = false;
  /** The open editor's cell wraps its text: the editor keeps its width and grows down. */
  private wrap = false;
  /** The open editor's cell is scrolled away: the editor is invisible but keeps its text and focus. */
  private concealed = false;

  constructor(doc: Document, parent: HTMLElement, private readonly host: EditorHost) {
    const a = doc.createElement('textarea');
    this.area = a;
    a.className = 'grid-editor';
    a.setAttribute('autocomplete', 'off');
    a.setAttribute('autocorrect', 'off');
    a.setAttribute('autocapitalize', 'off');
    a.setAttribute('spellcheck', 'false');
    a.setAttribute('aria-label', 'cell editor');
    a.tabIndex = 0;
    this.hide();
    parent.appendChild(a);
    a.addEventListener('compositionstart', () => {
      this.composing = true;
      if (this.status === 'ready') this.open('enter', false);
    });
    a.addEventListener('compositionend', () => {
      this.composing = false;
      this.fit();
    });
    a.addEventListener('input', (e) => {
      if (this.status === 'ready') {
        if ((e as InputEvent).isComposing || this.composing) return;
        if (!this.open('enter', false)) {
          a.value = '';
          return;
        }
      }
      // Typing into an editor whose cell was scrolled away brings the cell back.
      if (this.concealed) this.host.reveal();
      this.fit();
    });
    a.addEventListener('keydown', (e) => this.key(e));
    // A click into text being entered switches to editing it (arrows move the caret).
    a.addEventListener('pointerdown', () => {
      if (this.status === 'enter') this.setStatus('edit');
    });
    a.addEventListener('blur', () => {
      // Moving away commits, as in desktop spreadsheets.
      if (this.status !== 'ready' && !this.composing && !this.opening) this.commit(null);
    });
  }

  get isOpen(): boolean {
    return this.status !== 'ready';
  }

  focus(): void {
    if (this.area.ownerDocument.activeElement !== this.area) this.area.focus({ preventScroll: true });
  }

  /** Opens the editor over the active cell; false when the cell is not editable. */
  open(status: 'enter' | 'edit', withText: boolean): boolean {
    if (this.status !== 'ready') return true;
    if (!this.host.canEdit()) return false;
    this.opening = true;
    if (withText && !this.composing) this.area.value = this.host.cellText();
    this.show();
    this.setStatus(status);
    if (this.area.inputMode !== 'text') {
      this.area.inputMode = 'text';
      // A focused field only brings up the on-screen keyboard when focused anew.
      if (this.area.ownerDocument.activeElement === this.area && !this.composing) this.area.blur();
    }
    this.focus();
    if (withText && !this.composing) {
      const end = this.area.value.length;
      this.area.setSelectionRange(end, end);
    }
    this.opening = false;
    return true;
  }

  /** Commits the text; the grid writes it through its edit command. */
  commit(move: Move): void {
    if (this.status === 'ready' || this.checking) return;
    const text = this.area.value;
    if (!this.host.accepts(text)) return;
    if (this.host.accept) {
      // A dialog that the check opens takes the focus: its blur must not commit again.
      this.checking = true;
      let ok: boolean;
      try {
        ok = this.host.accept(text);
      } finally {
        this.checking = false;
      }
      if (!ok) {
        this.focus();
        return;
      }
    }
    // The edit lands before the editor reports "ready" and the cell moves.
    const old = this.status;
    this.status = 'ready';
    this.hide();
    this.host.commit(text, move);
    if (!this.composing) this.area.value = '';
    this.host.statusChanged(old, 'ready');
    if (move) this.host.navigate(move, false);
    this.place();
  }

  cancel(): void {
    if (this.status === 'ready') return;
    this.close();
  }

  /** Puts the closed editor over the active cell, so an IME opens there. */
  place(): void {
    if (this.status !== 'ready') this.fit();
    else {
      const box = this.host.cellBox();
      const s = this.area.style;
      s.left = (box ? box.x : 0) + 'px';
      s.top = (box ? box.y : 0) + 'px';
    }
  }

  private close(): void {
    const old = this.status;
    this.status = 'ready';
    if (!this.composing) this.area.value = '';
    this.hide();
    this.setStatus('ready', old);
    this.place();
  }

  private setStatus(status: EditorStatus, old: EditorStatus = this.status): void {
    this.status = status;
    if (old !== status) this.host.statusChanged(old, status);
  }

  private key(e: KeyboardEvent): void {
    if (e.isComposing || this.composing || e.keyCode === 229) return;
    const open = this.status !== 'ready';
    if (!open && this.host.keyCommand(e)) {
      e.preventDefault();
      return;
    }
    switch (e.key) {
      case 'Enter':
        if (open && e.altKey) {
          // A line break inside the cell; browsers insert none for Alt+Enter themselves.
          e.preventDefault();
          this.area.setRangeText('\n', this.area.selectionStart, this.area.selectionEnd, 'end');
          this.fit();
          return;
        }
        e.preventDefault();
        if (open) this.commit({ dr: e.shiftKey ? -1 : 1, dc: 0 });
        else this.host.navigate({ dr: e.shiftKey ? -1 : 1, dc: 0 }, false);
        return;
      case 'Tab':
        e.preventDefault();
        if (open) this.commit({ dr: 0, dc: e.shiftKey ? -1 : 1 });
        else this.host.navigate({ dr: 0, dc: e.shiftKey ? -1 : 1 }, false);
        return;
      case 'Escape':
        if (open) {
          e.preventDefault();
          this.cancel();
        }
        return;
      case 'F2':
        if (!open) {
          e.preventDefault();
          this.open('edit', true);
        } else if (this.status === 'enter') {
          this.setStatus('edit');
        }
        return;
    }
    const arrows: Record<string, [number, number]> = {
      ArrowUp: [-1, 0], ArrowDown: [1, 0], ArrowLeft: [0, -1], ArrowRight: [0, 1],
    };
    const a = arrows[e.key];
    if (!a) return;
    if (this.status === 'edit') return; // arrows move the caret
    e.preventDefault();
    if (this.status === 'enter') this.commit({ dr: a[0], dc: a[1] });
    else this.host.navigate({ dr: a[0], dc: a[1] }, e.shiftKey);
  }

  private show(): void {
    const s = this.area.style;
    const f = this.host.cellFont();
    this.wrap = f.wrap;
    this.concealed = false;
    s.opacity = '1';
    s.zIndex = '3';
    s.color = f.color;
    s.caretColor = 'auto';
    s.font = f.font;
    s.textAlign = f.align;
    s.whiteSpace = f.wrap ? 'pre-wrap' : 'pre';
    this.area.wrap = f.wrap ? 'soft' : 'off';
    s.background = '#ffffff';
    s.border = '2px solid #217346';
    s.boxShadow = '0 1px 4px rgba(0,0,0,0.25)';
    s.pointerEvents = 'auto';
    this.fit();
  }

  private hide(): void {
    const s = this.area.style;
    s.position = 'absolute';
    s.boxSizing = 'border-box';
    s.margin = '0';
    s.padding = '1px 2px';
    s.resize = 'none';
    s.overflow = 'hidden';
    s.whiteSpace = 'pre-wrap';
    s.outline = 'none';
    s.opacity = '0';
    s.zIndex = '0';
    s.width = '2px';
    s.height = '2px';
    s.border = '0';
    s.boxShadow = 'none';
    s.color = 'transparent';
    s.caretColor = 'transparent';
    s.background = 'transparent';
    s.pointerEvents = 'none';
    s.lineHeight = 'normal';
    s.clipPath = '';
    s.setProperty('-webkit-clip-path', '');
    this.concealed = false;
    this.area.inputMode = 'none';
  }

  /**
   * Makes the open editor invisible while its cell is scrolled away, and
   * visible again when it returns. Opacity, not visibility: a hidden field
   * would lose the focus and end the edit.
   */
  private conceal(concealed: boolean): void {
    if (this.concealed === concealed) return;
    this.concealed = concealed;
    const s = this.area.style;
    s.opacity = concealed ? '0' : '1';
    s.caretColor = concealed ? 'transparent' : 'auto';
    s.pointerEvents = concealed ? 'none' : 'auto';
    s.boxShadow = concealed ? 'none' : '0 1px 4px rgba(0,0,0,0.25)';
  }

  /**
   * Puts the open editor over its cell and sizes it: a line of text fits the
   * cell's height; wrapped text and line breaks grow it downwards, and text
   * that does not wrap grows it to the right. Off screen it is concealed.
   */
  private fit(): void {
    if (this.status === 'ready' && !this.opening) return;
    const box = this.host.cellBox();
    const s = this.area.style;
    if (!box) {
      this.conceal(true);
      return;
    }
    this.conceal(false);
    s.left = box.x + 'px';
    s.top = box.y + 'px';
    s.width = box.width + 'px';
    s.height = box.height + 'px';
    const lines = this.wrap || this.area.value.indexOf('\n') >= 0;
    // The border takes 2 px on each side; one line fills what is left.
    s.padding = lines ? '1px 2px' : '0 2px';
    s.lineHeight = lines ? 'normal' : Math.max(0, box.height - 4) + 'px';
    const parent = this.area.offsetParent as HTMLElement | null;
    const maxW = parent ? parent.clientWidth - box.x : 2000;
    if (!this.wrap && this.area.scrollWidth > this.area.clientWidth) s.width = Math.min(maxW, this.area.scrollWidth + 8) + 'px';
    if (lines && this.area.scrollHeight > this.area.clientHeight) s.height = this.area.scrollHeight + 4 + 'px';
    // A cell partly scrolled under the headers or frozen panes is cut where its pane begins.
    const pane = this.host.cellPane();
    const top = pane ? Math.max(0, pane.y - box.y) : 0;
    const left = pane ? Math.max(0, pane.x - box.x) : 0;
    const clip = top || left ? `inset(${top}px 0 0 ${left}px)` : '';
    if (s.clipPath !== clip) {
      s.clipPath = clip;
      s.setProperty('-webkit-clip-path', clip);
    }
  }
}
