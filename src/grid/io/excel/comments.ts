// The comments (notes) of a sheet: each comment's cell and its rich text as
// plain text, from the comments part; whether it shows and its size, from
// the note shapes of the sheet's legacy drawing where it has one (hidden,
// at the component's default size, otherwise). A threaded comment comes in
// as the plain comment that files keep beside it, with the texts of its
// thread (the comment, then its replies, a line each) in place of the
// placeholder text that plain comment holds.
import { cellKey } from '../../model/limits';
import { decodeCell } from './sheets';
import { StringItemText, unescapeText } from './sharedStrings';
import { TextField } from './textField';
import { parseXmlSync, type XmlAttributes, type XmlHandler } from './xml';

export interface ReadComment {
  row: number;
  col: number;
  text: string;
  visible?: boolean;
  width?: number;
  height?: number;
}

/** The component's bounds on a comment's size in pixels. */
const minSize = 10;
const maxSize = 4000;

class CommentsHandler implements XmlHandler {
  readonly comments: ReadComment[] = [];
  private readonly seen = new Set<number>();
  private at?: [number, number];
  private item?: StringItemText;

  constructor(private readonly maxCount: number, private readonly maxText: number) {}

  get wantsText(): boolean {
    return !!this.item?.wantsText;
  }

  open(name: string, a: XmlAttributes): void {
    if (name === 'comment') {
      this.at = decodeCell(a.ref);
      // One comment per cell: the first one the file gives.
      if (this.at && (this.seen.has(cellKey(this.at[0], this.at[1])) || this.comments.length >= this.maxCount)) this.at = undefined;
    } else if (name === 'text' && this.at) {
      this.item = new StringItemText();
    } else {
      this.item?.open(name);
    }
  }

  close(name: string): void {
    if (name === 'text' && this.item && this.at) {
      const [row, col] = this.at;
      this.seen.add(cellKey(row, col));
      this.comments.push({ row, col, text: this.item.take().slice(0, this.maxText) });
      this.item = undefined;
    } else if (name === 'comment') {
      this.at = undefined;
      this.item = undefined;
    } else {
      this.item?.close(name);
    }
  }

  text(t: string): void {
    this.item?.text(t);
  }
}

export function readComments(xml: string, maxCount: number, maxText: number): ReadComment[] {
  const h = new CommentsHandler(maxCount, maxText);
  parseXmlSync(xml, h);
  return h.comments;
}

/** A note shape of a legacy drawing: its cell, whether it shows, its size in pixels. */
interface NoteShape {
  row: number;
  col: number;
  visible: boolean;
  width?: number;
  height?: number;
}

/** Keeps the note shapes of the cells in `wanted` (by cell key). */
class NoteShapesHandler implements XmlHandler {
  readonly notes: NoteShape[] = [];
  private shape?: { style: string; note: boolean; visible: boolean; row: number; col: number };
  private readonly field = new TextField();

  constructor(private readonly wanted: Set<number>) {}

  get wantsText(): boolean {
    return this.field.active;
  }

  open(name: string, a: XmlAttributes): void {
    if (name === 'shape') {
      this.shape = { style: a.style ?? '', note: false, visible: false, row: -1, col: -1 };
      return;
    }
    const s = this.shape;
    if (!s) return;
    if (name === 'ClientData') s.note = a.ObjectType === 'Note';
    else if (name === 'Visible') s.visible = true;
    else if (name === 'Row' || name === 'Column') this.field.start(name);
  }

  close(name: string): void {
    const t = this.field.end(name);
    if (t !== undefined) {
      const n = Number(t.trim());
      if (this.shape && Number.isInteger(n) && n >= 0) this.shape[name === 'Row' ? 'row' : 'col'] = n;
    } else if (name === 'shape' && this.shape) {
      const s = this.shape;
      this.shape = undefined;
      if (!s.note || s.row < 0 || s.col < 0 || !this.wanted.has(cellKey(s.row, s.col))) return;
      // The style's visibility counts where the client data says nothing.
      const visible = s.visible || /(^|;)\s*visibility\s*:\s*visible/i.test(s.style);
      this.notes.push({ row: s.row, col: s.col, visible, width: styleLength(s.style, 'width'), height: styleLength(s.style, 'height') });
    }
  }

  text(t: string): void {
    this.field.add(t);
  }
}

const unitPx: Record<string, number> = { pt: 4 / 3, px: 1, in: 96, cm: 96 / 2.54, mm: 96 / 25.4 };

/** A length of a shape's style ("width:108pt") in pixels, within the component's bounds. */
function styleLength(style: string, key: string): number | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}\\s*:\\s*([\\d.]+)\\s*(pt|px|in|cm|mm)?`, 'i').exec(style);
  if (!m) return undefined;
  const px = Math.round(Number(m[1]) * unitPx[(m[2] ?? 'px').toLowerCase()]);
  return Number.isFinite(px) ? Math.min(maxSize, Math.max(minSize, px)) : undefined;
}

/** Gives the comments the display of their note shapes. */
export function applyNoteShapes(comments: ReadComment[], vml: string): void {
  const h = new NoteShapesHandler(new Set(comments.map((c) => cellKey(c.row, c.col))));
  parseXmlSync(vml, h);
  if (!h.notes.length) return;
  const byCell = new Map(h.notes.map((n) => [cellKey(n.row, n.col), n]));
  for (const c of comments) {
    const n = byCell.get(cellKey(c.row, c.col));
    if (!n) continue;
    if (n.visible) c.visible = true;
    if (n.width !== undefined) c.width = n.width;
    if (n.height !== undefined) c.height = n.height;
  }
}

class ThreadsHandler implements XmlHandler {
  /** The thread texts by cell key: the comment's and its replies' texts, and their length so far. */
  readonly threads = new Map<number, { texts: string[]; length: number }>();
  private at?: number;
  private readonly field = new TextField();

  constructor(private readonly maxText: number) {}

  get wantsText(): boolean {
    return this.field.active;
  }

  open(name: string, a: XmlAttributes): void {
    if (name === 'threadedComment') {
      const at = decodeCell(a.ref);
      this.at = at && cellKey(at[0], at[1]);
    } else if (name === 'text' && this.at !== undefined) {
      this.field.start(name);
    }
  }

  close(name: string): void {
    const raw = this.field.end(name);
    if (raw === undefined || this.at === undefined) return;
    const t = unescapeText(raw);
    const thread = this.threads.get(this.at);
    if (!thread) this.threads.set(this.at, { texts: [t], length: t.length });
    else if (thread.length < this.maxText) {
      thread.texts.push(t);
      thread.length += t.length + 1;
    }
  }

  text(t: string): void {
    this.field.add(t);
  }
}

/** Gives the comments that stand for threaded comments the texts of their threads. */
export function applyThreads(comments: ReadComment[], xml: string, maxText: number): void {
  const h = new ThreadsHandler(maxText);
  parseXmlSync(xml, h);
  if (!h.threads.size) return;
  for (const c of comments) {
    const thread = h.threads.get(cellKey(c.row, c.col));
    if (thread) c.text = thread.texts.join('\n').slice(0, maxText);
  }
}
