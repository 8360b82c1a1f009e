// The touch-sized list of a combo box or a list validator's drop-down:
// below the cell, or above it when the area ends too soon; a tapped item is
// handed to the caller.
import type { Rect } from '../layout/sheetLayout';

const LIST_MAX_HEIGHT = 240;

export class ItemList {
  readonly list: HTMLDivElement;

  constructor(doc: Document, private readonly parent: HTMLElement) {
    const l = doc.createElement('div');
    l.className = 'grid-item-list';
    l.setAttribute('role', 'listbox');
    l.style.cssText = `position:absolute;display:none;overflow-y:auto;max-height:${LIST_MAX_HEIGHT}px;min-width:120px;background:#fff;border:1px solid #ababab;box-shadow:0 2px 8px rgba(0,0,0,.25);z-index:6;font:14px sans-serif;-webkit-overflow-scrolling:touch`;
    l.addEventListener('pointerdown', (e) => e.stopPropagation());
    l.addEventListener('wheel', (e) => e.stopPropagation());
    parent.appendChild(l);
    this.list = l;
  }

  /** Shows the items at the cell's box; `chosen` gets the tapped one (the list is closed by then). */
  open(box: Rect, items: readonly string[], chosen: (item: string) => void): void {
    const doc = this.list.ownerDocument;
    this.list.replaceChildren();
    for (const item of items) {
      const o = doc.createElement('div');
      o.setAttribute('role', 'option');
      o.textContent = item;
      o.style.cssText = 'min-height:40px;line-height:40px;padding:0 12px;white-space:nowrap;border-bottom:1px solid #eee;cursor:pointer';
      o.addEventListener('click', (e) => {
        e.stopPropagation();
        this.close();
        chosen(item);
      });
      this.list.appendChild(o);
    }
    const s = this.list.style;
    s.display = 'block';
    s.left = `${box.x}px`;
    s.minWidth = `${Math.max(120, box.width)}px`;
    const below = box.y + box.height;
    const room = this.parent.clientHeight - below;
    const tall = Math.min(LIST_MAX_HEIGHT, items.length * 41);
    s.top = room >= tall || box.y < room ? `${below}px` : `${Math.max(0, box.y - tall)}px`;
  }

  close(): void {
    this.list.style.display = 'none';
    this.list.replaceChildren();
  }
}
