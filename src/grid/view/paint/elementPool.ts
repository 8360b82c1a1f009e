// Absolutely placed boxes kept in a container and reused from frame to
// frame, so that decorations (selection, picture frames) cost no DOM churn.
import type { Rect } from '../layout/sheetLayout';

export interface BoxStyle {
  background?: string;
  border?: string;
}

export class BoxPool {
  private boxes: HTMLDivElement[] = [];
  private used = 0;

  constructor(private readonly parent: HTMLElement, private readonly className: string) {}

  begin(): void {
    this.used = 0;
  }

  box(r: Rect, look: BoxStyle): void {
    const key = `${r.x},${r.y},${r.width},${r.height},${look.background ?? ''},${look.border ?? ''}`;
    let b = this.boxes[this.used];
    if (b && b.dataset.key === key && b.style.display !== 'none') {
      this.used++;
      return;
    }
    if (!b) {
      b = this.parent.ownerDocument.createElement('div');
      b.className = this.className;
      Object.assign(b.style, { position: 'absolute', boxSizing: 'border-box', pointerEvents: 'none' });
      this.parent.appendChild(b);
      this.boxes.push(b);
    }
    this.used++;
    const s = b.style;
    s.display = 'block';
    s.left = r.x + 'px';
    s.top = r.y + 'px';
    s.width = Math.max(0, r.width) + 'px';
    s.height = Math.max(0, r.height) + 'px';
    s.background = look.background ?? 'transparent';
    s.border = look.border ?? 'none';
    b.dataset.key = key;
  }

  /** Hides the boxes not used since `begin`. */
  end(): void {
    for (let i = this.used; i < this.boxes.length; i++) if (this.boxes[i].style.display !== 'none') this.boxes[i].style.display = 'none';
  }

  /** The first box element, so that other elements can go below the boxes. */
  get firstBox(): HTMLDivElement | undefined {
    return this.boxes[0];
  }
}
