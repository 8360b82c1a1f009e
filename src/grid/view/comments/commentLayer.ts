// Comment boxes over the cell area: comments shown all the time, and the one
// of the cell under the mouse or last tapped. Each box is a text area right
// of its cell that edits the comment in place; a changed text is committed
// as the undoable comment change command when the box loses the focus.
import type { Comment } from '../../model/comments/comment';
import type { Rect } from '../layout/sheetLayout';
import { theme } from '../paint/theme';

export interface CommentLayerHost {
  /** The comments of the active sheet that are shown all the time. */
  shownComments(): Comment[];
  /** The cell's box in the cell area, or none when it is not in view. */
  cellBox(row: number, col: number): Rect | undefined;
  /** The cell area's size. */
  areaSize(): { width: number; height: number };
  /** Commits a new text (the change command). */
  commitText(comment: Comment, text: string): void;
  zoom(): number;
}

const GAP = 10;

export class CommentLayer {
  private readonly boxes = new Map<Comment, HTMLTextAreaElement>();
  private popped: Comment | undefined;

  constructor(
    private readonly doc: Document,
    private readonly parent: HTMLElement,
    private readonly host: CommentLayerHost,
  ) {}

  /** Shows the comment of a hovered or tapped cell (none hides the last one unless it is being edited). */
  pop(comment: Comment | undefined): void {
    if (comment === this.popped) return;
    const old = this.popped && this.boxes.get(this.popped);
    if (!comment && old && this.doc.activeElement === old) return;
    this.popped = comment;
    this.place();
  }

  /** The comment shown for a hovered or tapped cell. */
  poppedComment(): Comment | undefined {
    return this.popped;
  }

  /** Places the boxes for the current scroll and zoom; called each frame. */
  place(): void {
    const want = new Set(this.host.shownComments());
    // A popped comment that was deleted is dropped.
    if (this.popped && this.popped.host === undefined) this.popped = undefined;
    if (this.popped) want.add(this.popped);
    for (const [c, box] of this.boxes) {
      if (!want.has(c) || c.host === undefined) {
        box.remove();
        this.boxes.delete(c);
      }
    }
    const area = this.host.areaSize();
    const z = this.host.zoom();
    for (const c of want) {
      const cell = this.host.cellBox(c.row(), c.col());
      let box = this.boxes.get(c);
      if (!cell) {
        if (box) box.style.display = 'none';
        continue;
      }
      if (!box) {
        box = this.makeBox(c);
        this.boxes.set(c, box);
      }
      if (this.doc.activeElement !== box && box.value !== c.text()) box.value = c.text();
      const w = c.width() * z;
      const h = c.height() * z;
      let x = cell.x + cell.width + GAP;
      if (x + w > area.width && cell.x - GAP - w >= 0) x = cell.x - GAP - w;
      Object.assign(box.style, { display: 'block', left: x + 'px', top: Math.max(0, cell.y) + 'px', width: w + 'px', height: h + 'px', fontSize: 12 * z + 'px', zIndex: c === this.popped ? '3' : '2' });
    }
  }

  private makeBox(c: Comment): HTMLTextAreaElement {
    const box = this.doc.createElement('textarea');
    box.className = 'grid-comment';
    box.spellcheck = false;
    box.value = c.text();
    Object.assign(box.style, {
      position: 'absolute', boxSizing: 'border-box', margin: '0', padding: '4px', resize: 'none', outline: 'none',
      background: theme.commentBackground, border: `1px solid ${theme.commentBorder}`, boxShadow: '2px 2px 3px rgba(0,0,0,0.25)',
      font: '12px "Segoe UI", "Microsoft YaHei", sans-serif', color: theme.text, zIndex: '2',
    });
    const commit = () => {
      if (box.value !== c.text() && c.host) this.host.commitText(c, box.value);
    };
    box.addEventListener('blur', () => {
      commit();
      this.place();
    });
    box.addEventListener('keydown', (e) => {
      e.stopPropagation();
      if (e.key === 'Escape') {
        box.value = c.text();
        box.blur();
      }
    });
    this.parent.appendChild(box);
    return box;
  }
}
