// Routes gestures over the cell area to the user actions: cells, headers and
// the corner select; pictures select, move and resize; a double tap opens
// the editor; a pinch or ctrl+wheel zooms about its centre.
import type { FloatingObject } from '../../model/floatingObject';
import { Picture } from '../../model/picture';
import { Slicer } from '../../model/slicers/slicer';
import { slicerItemAt } from '../paint/slicerBox';
import type { Worksheet } from '../../model/worksheet';
import { handles, pictureRect } from '../paint/pictureBoxes';
import { pictureView } from '../sheetReader';
import type { Rect } from '../layout/sheetLayout';
import type { GestureHandler, Point } from './gestures';
import type { UserActions } from './userActions';
import type { WorkbookView } from '../workbookView';

type Block = { row: number; col: number; rowCount: number; colCount: number };

/**
 * The gesture in progress, with what later moves need. A fill drag keeps `start` fixed while
 * `target` and `direction` are replaced on each move; a picture drag keeps `box`, the position and
 * size at the press, as the base for its moves.
 */
type Drag =
  | { kind: 'cells' | 'rows' | 'cols' }
  | { kind: 'fill'; start: Block; target: Block; direction: number }
  | { kind: 'picture'; picture: FloatingObject; handle: number; start: Point; box: { x: number; y: number; width: number; height: number }; moved: boolean };

/**
 * Smallest width or height, in unzoomed sheet pixels, that a handle drag leaves, so opposite edges
 * cannot cross.
 */
const MIN_PICTURE = 4;

/**
 * A press, or a tap through `select`, sets `current`; `dragTo` acts on it and `release` clears it,
 * so what a drag means is settled when it starts. Selections, fills and zooming go through
 * `actions`, while a picture drag writes to the picture directly and reports once at the end.
 */
export class PointerRouter implements GestureHandler {
  private current: Drag | undefined;
  /**
   * Sheet zoom when the pinch began. Scales are multiplied with this value, not with the current
   * zoom, so they do not compound from move to move.
   */
  private pinchZoom = 1;

  constructor(private readonly view: WorkbookView) {}

  private get actions(): UserActions {
    return this.view.actions;
  }

  scrollOffset(): Point {
    const s = this.view.dom.scroller;
    return { x: s.scrollLeft, y: s.scrollTop };
  }

  /**
   * Targets are tried from the top down: the fill handle, then pictures, then for a mouse the
   * filter buttons and the cells or headers. The fill handle comes first so that it can still be
   * grabbed where a picture overlaps it.
   */
  press(p: Point, e: PointerEvent): boolean {
    const sheet = this.view.update();
    if (!sheet) return false;
    // The reach is in view pixels to either side of the handle's corner: 5 for a mouse, 14 for a
    // finger or pen, which aim less exactly.
    const fill = this.fillHandleAt(sheet, p, e.pointerType === 'mouse' ? 5 : 14);
    if (fill) {
      this.commitEditor();
      this.current = { kind: 'fill', start: fill, target: fill, direction: -1 };
      return true;
    }
    const onPicture = this.pictureAt(sheet, p);
    if (onPicture) {
      const { picture, handle } = onPicture;
      // On touch an unselected picture is picked by a tap, so a pan over it still scrolls.
      if (e.pointerType !== 'mouse' && !picture.isSelected()) return false;
      this.commitEditor();
      this.actions.selectPicture(picture);
      // The grid takes the keys, so the clipboard keys reach the selected object.
      this.view.focus();
      // Where protection forbids editing objects the picture is still selected, but no drag is
      // recorded, so it cannot be moved.
      if (!this.actions.canEditPictures(sheet)) return e.pointerType === 'mouse';
      this.current = {
        kind: 'picture', picture, handle, start: p, moved: false,
        box: { x: picture.x(), y: picture.y(), width: picture.width(), height: picture.height() },
      };
      return true;
    }
    // Touch acts on the tap, after the finger lifts without scrolling.
    if (e.pointerType !== 'mouse') return false;
    // Checked before `select`, so a click on a filter button opens its panel without moving the
    // active cell.
    const button = this.view.filterButtons?.at(p.x, p.y);
    if (button) {
      this.view.openFilterPanel(button);
      return true;
    }
    this.select(sheet, p, e.shiftKey);
    this.view.focus();
    return true;
  }

  private dragTo(p: Point): void {
    const d = this.current;
    if (!d) return;
    const l = this.view.layout;
    if (d.kind === 'picture') {
      // Pointer distances are view pixels and picture boxes are sheet pixels: at zoom 2, a 30
      // pixel drag moves the picture by 15.
      const z = l.zoom;
      const dx = (p.x - d.start.x) / z;
      const dy = (p.y - d.start.y) / z;
      // A shift under 2 sheet pixels on both axes counts as a click and leaves the picture alone.
      // Once `moved` is set, small offsets are followed too, so the picture can be dragged back to
      // where it was.
      if (!d.moved && Math.abs(dx) < 2 && Math.abs(dy) < 2) return;
      d.moved = true;
      // Computed from the box at the press, not from the last move, so clamping at an edge does
      // not add up over the drag.
      const b = resized(d.box, d.handle, dx, dy);
      const pic = d.picture;
      if (b.x !== pic.x() || b.y !== pic.y()) {
        pic.x(b.x);
        pic.y(b.y);
      }
      if (b.width !== pic.width()) pic.width(b.width);
      if (b.height !== pic.height()) pic.height(b.height);
      return;
    }
    const row = l.itemNear(l.rows, l.rowBands, p.y);
    const col = l.itemNear(l.cols, l.colBands, p.x);
    if (d.kind === 'fill') {
      // Writes into the object held by `current`, which is where `release` finds the final target
      // and direction.
      Object.assign(d, fillTarget(d.start, row, col));
      this.view.setFillPreview(d.direction >= 0 ? d.target : undefined);
      this.autoScroll(p);
      return;
    }
    if (d.kind === 'cells') this.actions.extendTo(row, col);
    else if (d.kind === 'rows') this.actions.selectRows(row, true);
    else this.actions.selectColumns(col, true);
    this.autoScroll(p);
  }

  drag(p: Point): void {
    this.dragTo(p);
  }

  release(): void {
    const d = this.current;
    // Cleared before the actions below run, so event handlers they set off find no drag in
    // progress.
    this.current = undefined;
    if (d?.kind === 'fill') {
      this.view.setFillPreview(undefined);
      if (d.direction >= 0) this.actions.autoFill(d.start, d.target, d.direction);
      return;
    }
    if (d?.kind === 'picture' && d.moved) {
      // One event per drag, naming the first property that changed.
      const p = d.picture;
      const b = d.box;
      // The test order decides the name: dragging the top-left handle inward changes all four
      // values but reports 'x'. A picture brought back to its starting box gives an empty name and
      // raises no event.
      const name = p.x() !== b.x ? 'x' : p.y() !== b.y ? 'y' : p.width() !== b.width ? 'width' : p.height() !== b.height ? 'height' : '';
      if (name && p instanceof Picture) this.actions.pictureChanged(p, name);
    }
  }

  tap(p: Point, e: PointerEvent, count: number): void {
    const sheet = this.view.update();
    if (!sheet) return;
    const onPicture = this.pictureAt(sheet, p);
    // A tap on a cell with a comment shows it; elsewhere it hides the shown one.
    if (count === 1) this.view.popComment(this.commentAt(sheet, p));
    // A tap on a slicer's item button selects the item (and the slicer).
    if (count === 1 && onPicture && onPicture.handle < 0 && onPicture.picture instanceof Slicer) {
      const s = onPicture.picture;
      const l = this.view.layout;
      const box = pictureRect(l, pictureView(s, l));
      const i = slicerItemAt(box, l.zoom, p.x, p.y, s.items().length);
      // A negative index means the tap missed the item buttons; the slicer is then only selected.
      if (i >= 0) s.tapItem(s.items()[i]);
      if (!s.isSelected()) this.actions.selectPicture(s);
      return;
    }
    // A mouse has already selected on the press; touch and pen do it here.
    if (e.pointerType !== 'mouse' && count === 1) {
      const button = onPicture ? undefined : this.view.filterButtons?.at(p.x, p.y);
      if (button) return this.view.openFilterPanel(button);
      if (!onPicture) this.select(sheet, p, false);
      else if (!onPicture.picture.isSelected()) {
        this.commitEditor();
        this.actions.selectPicture(onPicture.picture);
      }
    }
    if (count === 1 && !onPicture) {
      const hit = this.view.layout.hit(p.x, p.y);
      // Compared after the selection step, so a cell that selection refused to make active gets no
      // `tapCell`.
      if (hit.area === 'cell' && sheet.getActiveRowIndex() === hit.row && sheet.getActiveColumnIndex() === hit.col) this.view.tapCell(sheet, hit.row, hit.col);
    }
    if (count === 2) {
      const hit = this.view.layout.hit(p.x, p.y);
      if (hit.area === 'cell' && !onPicture) this.view.startEdit();
    } else if (e.pointerType !== 'mouse') {
      this.view.focus();
    }
  }

  /** A mouse over a cell with a comment shows the comment. */
  hover(p: Point): void {
    const sheet = this.view.wb.getActiveSheet();
    // Comments stay as they are while a drag is running.
    if (!sheet || this.current) return;
    this.view.popComment(this.commentAt(sheet, p));
  }

  private commentAt(sheet: Worksheet, p: Point) {
    if (this.pictureAt(sheet, p)) return undefined;
    const hit = this.view.layout.hit(p.x, p.y);
    if (hit.area !== 'cell') return undefined;
    // A comment inside a span is looked up at the span's first cell: with a span starting at row
    // 2, column 1, pointing at row 4 still finds the comment of row 2.
    const span = sheet.getSpan(hit.row, hit.col);
    return sheet.comments.get(span?.row ?? hit.row, span?.col ?? hit.col);
  }

  pinch(scale: number, center: Point, phase: 'start' | 'move' | 'end'): void {
    const sheet = this.view.wb.getActiveSheet();
    if (!sheet) return;
    if (phase === 'start') {
      this.pinchZoom = sheet.zoom();
      return;
    }
    if (phase === 'move') this.zoomAbout(this.pinchZoom * scale, center);
  }

  /** Ctrl+wheel (a trackpad pinch) zooms; a plain wheel scrolls natively. */
  wheel(e: WheelEvent): void {
    if (!e.ctrlKey) return;
    e.preventDefault();
    const sheet = this.view.wb.getActiveSheet();
    if (!sheet) return;
    const r = this.view.dom.scroller.getBoundingClientRect();
    // The exponential makes opposite wheel steps cancel, apart from rounding: a delta of -100
    // multiplies by about 1.65 and +100 by about 0.61.
    this.zoomAbout(sheet.zoom() * Math.exp(-e.deltaY / 200), { x: e.clientX - r.left, y: e.clientY - r.top });
  }

  /** Zooms and keeps the sheet point under the centre in place. */
  private zoomAbout(factor: number, c: Point): void {
    const l = this.view.layout;
    const before = l.zoom;
    const s = this.view.dom.scroller;
    const rb = l.rowBands[1];
    const cb = l.colBands[1];
    // The action limits and rounds the factor, or keeps the old one if zooming is not allowed, so
    // the scroll ratio must come from its result and not from `factor`.
    const after = this.actions.zoom(factor);
    if (after === before) return;
    const k = after / before;
    // With scrollLeft 100, a centre 200 pixels into the band and zoom doubled, the point at 300
    // moves to 600, so the scroll becomes 400. A centre over the headers counts as the band's
    // edge.
    const x = (s.scrollLeft + Math.max(0, c.x - cb.pos)) * k - Math.max(0, c.x - cb.pos);
    const y = (s.scrollTop + Math.max(0, c.y - rb.pos)) * k - Math.max(0, c.y - rb.pos);
    // Must precede the scroll writes: the browser clamps them to the current content size, which
    // may be too small at the old zoom.
    this.view.update();
    s.scrollLeft = Math.max(0, x);
    s.scrollTop = Math.max(0, y);
  }

  private commitEditor(): void {
    if (this.view.editor.isOpen) this.view.editor.commit(null);
  }

  private select(sheet: Worksheet, p: Point, extend: boolean): void {
    this.commitEditor();
    const l = this.view.layout;
    const hit = l.hit(p.x, p.y);
    if (hit.area === 'outside') return;
    this.actions.selectPicture(undefined);
    switch (hit.area) {
      case 'corner':
        this.actions.selectAll();
        this.current = undefined;
        return;
      case 'colHeader':
        this.actions.selectColumns(hit.col, extend);
        this.current = { kind: 'cols' };
        return;
      case 'rowHeader':
        this.actions.selectRows(hit.row, extend);
        this.current = { kind: 'rows' };
        return;
      case 'cell':
        // Both paths can start a cell drag, but when protection refuses the cell, `selectCell`
        // returns false and no drag begins.
        if (extend) this.actions.extendTo(hit.row, hit.col);
        else if (!this.actions.selectCell(hit.row, hit.col)) return;
        this.current = { kind: 'cells' };
    }
    void sheet;
  }

  /** The selection's block when the point is on its fill handle (one cell block selected, sheet editable). */
  private fillHandleAt(sheet: Worksheet, p: Point, reach: number): Block | undefined {
    const sel = sheet.getSelections();
    if (sel.length !== 1 || sheet.isProtected()) return undefined;
    const s = sel[0];
    // Whole-row and whole-column selections carry -1 as column or row, so they offer no fill
    // handle.
    if (s.row < 0 || s.col < 0 || s.rowCount < 1 || s.colCount < 1) return undefined;
    const r = this.view.layout.cellRect(s.row, s.col, s.rowCount, s.colCount);
    if (!r) return undefined;
    const x = r.x + r.width;
    const y = r.y + r.height;
    if (Math.abs(p.x - x) > reach || Math.abs(p.y - y) > reach) return undefined;
    return { row: s.row, col: s.col, rowCount: s.rowCount, colCount: s.colCount };
  }

  /** The topmost picture (and handle of a selected one) under a point. */
  private pictureAt(sheet: Worksheet, p: Point): { picture: FloatingObject; handle: number } | undefined {
    const l = this.view.layout;
    if (p.x < l.headerWidth || p.y < l.headerHeight) return undefined;
    const pics = sheet.floatingObjects.all();
    // Walked from the end, so the later of two overlapping objects wins. A selected object's
    // handles are tested before its body, with 4 pixels of slack that reaches outside its frame.
    for (let i = pics.length - 1; i >= 0; i--) {
      const pic = pics[i];
      const r = pictureRect(l, pictureView(pic, l));
      if (pic.isSelected()) {
        const hs = handles(r);
        for (let h = 0; h < hs.length; h++) if (inside(hs[h], p, 4)) return { picture: pic, handle: h };
      }
      if (inside(r, p, 0)) return { picture: pic, handle: -1 };
    }
    return undefined;
  }

  /** Dragging a selection past the edge scrolls toward it. */
  private autoScroll(p: Point): void {
    // Each call scrolls by one fixed step, and the two axes are handled apart, so a corner scrolls
    // both ways.
    const l = this.view.layout;
    const s = this.view.dom.scroller;
    const step = 20;
    if (p.x > l.width) s.scrollLeft += step;
    else if (p.x < l.headerWidth) s.scrollLeft -= step;
    if (p.y > l.height) s.scrollTop += step;
    else if (p.y < l.headerHeight) s.scrollTop -= step;
  }
}

/** Where a fill handle dragged to (row, col) fills: the farther overshoot picks the direction (-1: none). */
function fillTarget(s: Block, row: number, col: number): { target: Block; direction: number } {
  const down = row - (s.row + s.rowCount - 1);
  const up = s.row - row;
  const right = col - (s.col + s.colCount - 1);
  const left = s.col - col;
  const most = Math.max(down, up, right, left);
  if (most <= 0) return { target: s, direction: -1 };
  if (most === down) return { target: { ...s, rowCount: s.rowCount + down }, direction: 3 };
  if (most === up) return { target: { ...s, row: row, rowCount: s.rowCount + up }, direction: 2 };
  if (most === right) return { target: { ...s, colCount: s.colCount + right }, direction: 1 };
  return { target: { ...s, col: col, colCount: s.colCount + left }, direction: 0 };
}

function inside(r: Rect, p: Point, slack: number): boolean {
  return p.x >= r.x - slack && p.x <= r.x + r.width + slack && p.y >= r.y - slack && p.y <= r.y + r.height + slack;
}

/** A picture box after dragging one of the eight handles (clockwise from top-left) or the body (-1). */
function resized(b: { x: number; y: number; width: number; height: number }, handle: number, dx: number, dy: number) {
  if (handle < 0) return { x: Math.max(0, b.x + dx), y: Math.max(0, b.y + dy), width: b.width, height: b.height };
  let { x, y, width, height } = b;
  // Handles 1 and 5 lie on neither side edge and 3 and 7 on neither the top nor the bottom, so
  // those four change one dimension; corners change both.
  const left = handle === 0 || handle === 6 || handle === 7;
  const right = handle === 2 || handle === 3 || handle === 4;
  const top = handle === 0 || handle === 1 || handle === 2;
  const bottom = handle === 4 || handle === 5 || handle === 6;
  if (left) {
    // The right edge stays put: with x 10 and width 50, a dx of 60 stops at x 56 with width 4, and
    // a dx of -20 stops at x 0 with width 60.
    const nx = Math.max(0, Math.min(x + dx, x + width - MIN_PICTURE));
    width += x - nx;
    x = nx;
  }
  if (right) width = Math.max(MIN_PICTURE, width + dx);
  if (top) {
    const ny = Math.max(0, Math.min(y + dy, y + height - MIN_PICTURE));
    height += y - ny;
    y = ny;
  }
  if (bottom) height = Math.max(MIN_PICTURE, height + dy);
  return { x, y, width, height };
}
