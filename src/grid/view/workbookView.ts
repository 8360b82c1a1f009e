// The view of one workbook in its host element: keeps the layout of the
// active sheet, paints at most once per animation frame (never while
// painting is suspended), and routes pointer and keyboard input to the
// user actions. The model reaches it through the repaint notification and
// the GridView calls (cell rectangle, focus, end of editing, editor status).
import { sparklineDraws } from './sparklineSource';
import { isFormulaText } from '../formula/parse';
import { EditorStatus as Status, HorizontalPosition, VerticalPosition } from '../model/enums';
import type { CellRect, GridView, ViewportSize } from '../model/view';
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import { centredUnderGeneral } from '../format/generalAlign';
import { setTextMeasurer } from '../text/measure';
import { CellEditor, type EditorStatus } from './editor/cellEditor';
import { ClipboardKeys } from './input/clipboardKeys';
import type { FilterButtons, FilterButton } from './chrome/filterButtons';
import type { FilterPanel } from './chrome/filterPanel';
import type { OutlineBars } from './chrome/outlineBar';
import { outlineBarSizes } from './chrome/outlineRoom';
import { acceptTyped } from './editor/validationPrompt';
import type { CellControls } from './input/cellControls';
import { validatorAt } from '../model/validation/invalidCells';
import { Gestures } from './input/gestures';
import { PointerRouter } from './input/pointerRouter';
import { UserActions } from './input/userActions';
import { SheetLayout } from './layout/sheetLayout';
import type { CellRange, CellSource } from './model';
import { getInvalidCells } from '../model/validation/invalidCells';
import { isControl } from './paint/controlFrames';
import { Renderer } from './paint/renderer';
import { withParts } from './partSource';
import { CHANGE_COMMENT_PROPERTY } from '../commands/commentCommands';
import type { CommentLayer, CommentLayerHost } from './comments/commentLayer';
import type { Comment } from '../model/comments/comment';
import { needDrawing, onDrawing, whenDrawing, type Drawing } from './drawing/drawing';
import { theme } from './paint/theme';
import { arrange, buildHostDom, type HostDom } from './surface/hostDom';
import { CellMeasure, MAX_SHOWN } from './text/cellMeasure';
import { CanvasMeasurer, drawFont } from './text/measurer';
import { sheetGeometry, sheetPictures } from './sheetReader';

export class WorkbookView implements GridView {
  readonly dom: HostDom;
  readonly layout = new SheetLayout();
  readonly actions: UserActions;
  readonly editor: CellEditor;
  /** The cells' controls: made once a control or a validator is met and the drawing script is here. */
  private controls: CellControls | undefined;
  /** Comment boxes, outline bars and the filter panel: made once needed and the drawing script is here. */
  private comments: CommentLayer | undefined;
  /** A comment to show once the comment boxes are made. */
  private commentToPop: Comment | undefined;
  readonly renderer: Renderer;
  private readonly keys: ClipboardKeys;
  outlineBars: OutlineBars | undefined;
  filterButtons: FilterButtons | undefined;
  private filterPanel: FilterPanel | undefined;
  private outlineRoom = { left: 0, top: 0 };
  private fillPreview: CellRange | undefined;
  private readonly measure: CellMeasure;
  private readonly scrolls = new Map<Worksheet, { x: number; y: number }>();
  private readonly offRepaint: () => void;
  private readonly offDrawing: () => void;
  private readonly resizeObserver: ResizeObserver | undefined;
  private sheet: Worksheet | undefined;
  private raf = 0;
  private ratio = 1;
  /** The host's size, read again only after a resize (reads force a layout). */
  private hostSize: { width: number; height: number } | undefined;
  private areaSize = { width: 0, height: 0 };
  private arranged = '';
  private measured = false;
  private painted = false;
  private destroyed = false;
  private readonly onWindowResize = () => this.resized();
  private editing: { sheet: Worksheet; row: number; col: number; original: string } | undefined;
  /** A cell to scroll to once the sheet is measured again (a zoom set after the call counts). */
  private pendingShow: { sheet: Worksheet; row: number; col: number; vertical: VerticalPosition; horizontal: HorizontalPosition } | undefined;
  /**
   * The scroll offsets read at the start of the running frame. Reading them
   * after the frame's style writes would force a layout, so the frame reads
   * them once, before it writes anything.
   */
  private frameScroll: { x: number; y: number } | undefined;

  constructor(
    readonly wb: Workbook,
    readonly host: HTMLElement,
  ) {
    const doc = host.ownerDocument;
    const measurer = new CanvasMeasurer(doc);
    setTextMeasurer(measurer);
    this.measure = new CellMeasure(measurer);
    this.actions = new UserActions(wb);
    this.dom = buildHostDom(host, this.tabHost(), (vertical, offset) => {
      if (vertical) this.dom.scroller.scrollTop = offset;
      else this.dom.scroller.scrollLeft = offset;
    });
    this.renderer = new Renderer(this.dom.panes);
    this.editor = new CellEditor(doc, this.dom.area, this.editorHost());
    this.keys = new ClipboardKeys(wb, host, () => this.editor.isOpen);
    const router = new PointerRouter(this);
    new Gestures(this.dom.scroller, router);
    this.dom.scroller.addEventListener('scroll', () => this.scrolled());
    this.dom.scroller.addEventListener('pointermove', (e) => {
      if (e.pointerType !== 'mouse' || e.buttons !== 0) return;
      const r = this.dom.scroller.getBoundingClientRect();
      router.hover({ x: e.clientX - r.left, y: e.clientY - r.top });
    });
    this.dom.scroller.addEventListener('wheel', (e) => router.wheel(e), { passive: false });
    // The open editor lies over the scroller, not in it: a wheel over it scrolls the sheet.
    this.editor.area.addEventListener('wheel', (e) => {
      if (e.ctrlKey) return router.wheel(e);
      e.preventDefault();
      const unit = e.deltaMode === 1 ? 20 : e.deltaMode === 2 ? this.dom.scroller.clientHeight : 1;
      this.dom.scroller.scrollLeft += e.deltaX * unit;
      this.dom.scroller.scrollTop += e.deltaY * unit;
    }, { passive: false });
    this.dom.root.addEventListener('contextmenu', (e) => {
      if (!wb.options.allowContextMenu) e.preventDefault();
    });
    // A mouse press on the grid keeps the focus in the editor.
    this.dom.scroller.addEventListener('mousedown', (e) => e.preventDefault());
    this.offRepaint = wb.onRepaint(() => {
      this.measured = false;
      this.request();
    });
    // What was left out for want of the drawing script is drawn when it comes.
    this.offDrawing = onDrawing(() => {
      this.renderer.invalidate();
      this.request();
    });
    const RO = (doc.defaultView as (Window & { ResizeObserver?: typeof ResizeObserver }) | null)?.ResizeObserver;
    this.resizeObserver = RO ? new RO(() => this.resized()) : undefined;
    this.resizeObserver?.observe(host);
    doc.defaultView?.addEventListener('resize', this.onWindowResize);
    this.request();
  }

  // ---- GridView ----

  focus(): void {
    this.editor.focus();
  }

  getCellRect(sheet: Worksheet, row: number, col: number): CellRect | undefined {
    if (sheet !== this.wb.getActiveSheet() || this.destroyed) return undefined;
    // Changes since the last frame may not have notified (only the first one
    // does), so a dirty workbook is measured again.
    if (this.wb.isDirty()) this.measured = false;
    this.update();
    const r = this.layout.cellRect(row, col);
    if (!r) return undefined;
    const area = this.dom.area.getBoundingClientRect();
    const host = this.host.getBoundingClientRect();
    return { x: r.x + area.left - host.left, y: r.y + area.top - host.top, width: r.width, height: r.height };
  }

  endEdit(sheet: Worksheet, ignoreValue: boolean): boolean {
    if (!this.editor.isOpen || this.editing?.sheet !== sheet) return false;
    if (ignoreValue) this.editor.cancel();
    else this.editor.commit(null);
    return true;
  }

  editorStatus(sheet: Worksheet): Status {
    return this.editing?.sheet === sheet ? (this.editor.status as Status) : Status.ready;
  }

  showCell(sheet: Worksheet, row: number, col: number, vertical: VerticalPosition, horizontal: HorizontalPosition): void {
    if (sheet !== this.wb.getActiveSheet() || this.destroyed) return;
    this.pendingShow = { sheet, row, col, vertical, horizontal };
    this.measured = false;
    this.request();
  }

  viewportSize(sheet: Worksheet): ViewportSize | undefined {
    if (sheet !== this.wb.getActiveSheet() || this.destroyed) return undefined;
    if (this.wb.isDirty()) this.measured = false;
    this.update();
    const l = this.layout;
    return { width: l.width, height: l.height, rowHeaderWidth: l.headerWidth / l.zoom, columnHeaderHeight: l.headerHeight / l.zoom };
  }

  destroy(): void {
    this.destroyed = true;
    this.offRepaint();
    this.offDrawing();
    this.keys.destroy();
    this.resizeObserver?.disconnect();
    this.host.ownerDocument.defaultView?.removeEventListener('resize', this.onWindowResize);
    if (this.raf) cancelAnimationFrame(this.raf);
    this.renderer.destroy();
    this.dom.root.remove();
    this.editor.area.remove();
  }

  // ---- painting ----

  /** Asks for a frame; several requests before it give one frame. */
  request(): void {
    if (this.raf || this.destroyed) return;
    this.raf = requestAnimationFrame(() => {
      this.raf = 0;
      this.frame();
    });
  }

  private resized(): void {
    this.hostSize = undefined;
    this.measured = false;
    this.renderer.invalidate();
    this.request();
  }

  /** The bars follow in the frame that paints the scroll. */
  private scrolled(): void {
    this.request();
  }

  /** The scroll container's offsets: those of the running frame, else read now. */
  private scrollOffsets(): { x: number; y: number } {
    if (this.frameScroll) return this.frameScroll;
    const s = this.dom.scroller;
    return { x: s.scrollLeft, y: s.scrollTop };
  }

  /** The active sheet, its layout measured and placed at the scroll offsets. */
  update(): Worksheet | undefined {
    const sheet = this.wb.getActiveSheet();
    const switched = sheet !== this.sheet;
    if (switched) this.leaveSheet(sheet);
    if (!sheet) return undefined;
    const o = this.wb.options;
    if (this.hostSize === undefined) this.hostSize = { width: this.host.clientWidth, height: this.host.clientHeight };
    this.outlineRoom = outlineBarSizes(sheet);
    const bars = {
      tabsShown: o.tabStripVisible, tabRatio: o.tabStripRatio,
      hbarShown: o.showHorizontalScrollbar, vbarShown: o.showVerticalScrollbar,
      outlineLeft: this.outlineRoom.left, outlineTop: this.outlineRoom.top,
    };
    const key = JSON.stringify([this.hostSize, bars]);
    if (key !== this.arranged) {
      this.areaSize = arrange(this.dom, this.hostSize.width, this.hostSize.height, bars);
      this.arranged = key;
    }
    const size = this.areaSize;
    const ratio = this.host.ownerDocument.defaultView?.devicePixelRatio || 1;
    const resized = size.width !== this.layout.width || size.height !== this.layout.height || ratio !== this.ratio;
    this.ratio = ratio;
    if (!this.measured || resized) {
      this.layout.measure(sheetGeometry(sheet), size.width, size.height);
      this.measured = true;
      this.renderer.invalidate();
    }
    if (switched) this.restoreScroll(sheet);
    if (this.pendingShow?.sheet === sheet) this.applyShow();
    const at = this.scrollOffsets();
    this.setScrollRange(at);
    this.layout.place(at.x, at.y);
    return sheet;
  }

  /** Keeps the scroll offsets of the sheet shown so far and ends its editing. */
  private leaveSheet(next: Worksheet | undefined): void {
    const s = this.dom.scroller;
    if (this.sheet) this.scrolls.set(this.sheet, { x: s.scrollLeft, y: s.scrollTop });
    if (this.editor.isOpen) this.editor.commit(null);
    // A cell asked to be shown on a sheet that is no longer shown is dropped.
    if (this.pendingShow && this.pendingShow.sheet !== next) this.pendingShow = undefined;
    this.sheet = next;
    this.measured = false;
    this.renderer.invalidate();
  }

  /** Scrolls to where the newly shown (and measured) sheet was left, its start the first time. */
  private restoreScroll(sheet: Worksheet): void {
    const s = this.dom.scroller;
    const saved = this.scrolls.get(sheet);
    // The range must allow the offsets before they are set (a range that
    // grows as the user scrolls must reach the saved ones).
    this.setScrollRange(saved ?? { x: 0, y: 0 });
    s.scrollLeft = saved?.x ?? 0;
    s.scrollTop = saved?.y ?? 0;
    if (this.frameScroll) this.frameScroll = { x: s.scrollLeft, y: s.scrollTop };
  }

  /** Scrolls the measured sheet so that the pending cell stands where it was asked to. */
  private applyShow(): void {
    const p = this.pendingShow!;
    this.pendingShow = undefined;
    const l = this.layout;
    const s = this.dom.scroller;
    const at = this.scrollOffsets();
    const y = scrollFor(l.rows, l.rowBands[1], l.zoom, p.row, p.vertical, at.y);
    const x = scrollFor(l.cols, l.colBands[1], l.zoom, p.col, p.horizontal, at.x);
    this.setScrollRange({ x, y });
    s.scrollTop = y;
    s.scrollLeft = x;
    if (this.frameScroll) this.frameScroll = { x: s.scrollLeft, y: s.scrollTop };
  }

  /** Sizes the scroll container's content after the scroll-bar options. */
  private setScrollRange(at: { x: number; y: number }): void {
    const l = this.layout;
    const o = this.wb.options;
    const s = this.dom.scroller;
    const extent = l.scrollExtent();
    const view = l.scrollViewSize();
    const z = l.zoom;
    const lastCol = l.cols.size(l.cols.length - 1) * z;
    const lastRow = l.rows.size(l.rows.length - 1) * z;
    let maxX = Math.max(0, o.scrollbarMaxAlign ? extent.width - view.width : extent.width - Math.min(view.width, lastCol));
    let maxY = Math.max(0, o.scrollbarMaxAlign ? extent.height - view.height : extent.height - Math.min(view.height, lastRow));
    if (!o.scrollbarShowMax) {
      // The range grows as the user scrolls instead of spanning the sheet.
      maxX = Math.min(maxX, Math.max(at.x + 2 * view.width, 2 * view.width));
      maxY = Math.min(maxY, Math.max(at.y + 2 * view.height, 2 * view.height));
    }
    const w = Math.ceil(l.width + maxX) + 'px';
    const h = Math.ceil(l.height + maxY) + 'px';
    if (this.dom.sizer.style.width !== w) this.dom.sizer.style.width = w;
    if (this.dom.sizer.style.height !== h) this.dom.sizer.style.height = h;
    this.dom.vbar.setRange(maxY);
    this.dom.hbar.setRange(maxX);
  }

  private frame(): void {
    if (this.destroyed) return;
    const wb = this.wb;
    const active = wb.getActiveSheet();
    if (wb.isPaintSuspended() || active?.isPaintSuspended()) {
      // Painting waits; resuming notifies when something changed, and
      // polling catches a scroll made meanwhile.
      this.request();
      return;
    }
    // A measurement taken between changes (a cell rectangle asked for by an
    // event handler) must not outlive the changes that followed it.
    if (wb.isDirty()) this.measured = false;
    wb.clearDirty();
    const s = this.dom.scroller;
    this.frameScroll = { x: s.scrollLeft, y: s.scrollTop };
    let shown = false;
    try {
      shown = this.paint();
    } finally {
      this.frameScroll = undefined;
    }
    if (shown && !this.painted) {
      this.painted = true;
      performance.mark?.('grid-first-frame');
    }
  }

  /** Paints the active sheet; false when there is none. */
  private paint(): boolean {
    const wb = this.wb;
    this.dom.tabs.render();
    const sheet = this.update();
    if (!sheet) {
      if (this.dom.panes.style.visibility !== 'hidden') this.dom.panes.style.visibility = 'hidden';
      return false;
    }
    if (this.dom.panes.style.visibility !== 'visible') this.dom.panes.style.visibility = 'visible';
    const at = this.scrollOffsets();
    this.renderer.frame({
      layout: this.layout,
      source: withInvalidCells(withParts(cellSource(sheet), sheet), sheet, wb),
      ratio: this.ratio,
      scrollX: at.x,
      scrollY: at.y,
      hGridLines: sheet.showHorizontalGridLine(),
      vGridLines: sheet.showVerticalGridLine(),
      gridLineColor: sheet.gridLineColor() || theme.gridLine,
      greyColor: wb.options.grayAreaBackColor,
      selections: sheet.getSelections(),
      active: activeBlock(sheet),
      fillPreview: this.fillPreview,
      pictures: sheetPictures(sheet, this.layout),
      measure: this.measure,
    });
    this.paintOutlineBars(sheet);
    this.paintFilterButtons(sheet);
    this.dom.vbar.setOffset(at.y);
    this.dom.hbar.setOffset(at.x);
    this.editor.place();
    this.updateControls(sheet);
    this.placeComments(sheet);
    return true;
  }

  /** The active cell's validator controls (its drop-down button, its input message). */
  private updateControls(sheet: Worksheet): void {
    if (this.controls || validatorAt(sheet, sheet.getActiveRowIndex(), sheet.getActiveColumnIndex())) this.cellControls(needDrawing())?.update(sheet);
  }

  private cellControls(d: Drawing | undefined): CellControls | undefined {
    if (!this.controls && d) {
      const wb = this.wb;
      this.controls = new d.CellControls(this.host.ownerDocument, this.dom.area, {
        wb,
        validatorAt,
        cellBox: (row, col) => {
          const s = wb.getActiveSheet();
          const span = s?.getSpan(row, col);
          return this.layout.cellRect(span?.row ?? row, span?.col ?? col, span?.rowCount ?? 1, span?.colCount ?? 1);
        },
        write: (sheet, row, col, value) => this.actions.commitEdit(sheet, row, col, value, sheet.getText(row, col)),
      });
    }
    return this.controls;
  }

  /**
   * A tap on the active cell: its control acts (a tap that comes before the
   * controls' code acts once it is here, on the cell still active then).
   */
  tapCell(sheet: Worksheet, row: number, col: number): void {
    if (this.controls) return void this.controls.tap(sheet, row, col);
    if (!isControl(sheet.resolve(row, col)?.cellType)) return;
    whenDrawing().then(
      (d) => {
        if (this.destroyed || this.wb.getActiveSheet() !== sheet || sheet.getActiveRowIndex() !== row || sheet.getActiveColumnIndex() !== col) return;
        this.cellControls(d)?.tap(sheet, row, col);
      },
      () => undefined,
    );
  }

  /** The filter buttons of the sheet's row filter and its tables, placed for taps (and the row filter's drawn). */
  private paintFilterButtons(sheet: Worksheet): void {
    if (!this.filterButtons && (sheet.getRowFilter() || sheet.tables.all().length > 0)) {
      const d = needDrawing();
      if (d) this.filterButtons = new d.FilterButtons(this.dom.area);
    }
    this.filterButtons?.paint(sheet, this.layout);
  }

  private paintOutlineBars(sheet: Worksheet): void {
    if (!this.outlineBars && (this.outlineRoom.left > 0 || this.outlineRoom.top > 0)) {
      const d = needDrawing();
      if (d) {
        this.outlineBars = new d.OutlineBars(this.host.ownerDocument, this.wb, () => this.request());
        this.dom.root.append(this.outlineBars.rowBar, this.outlineBars.colBar);
      }
    }
    this.outlineBars?.paint(sheet, this.layout, this.ratio, this.outlineRoom.left, this.outlineRoom.top);
  }

  /** Shows the comment of a hovered or tapped cell (none hides the last one unless it is being edited). */
  popComment(comment: Comment | undefined): void {
    if (this.comments) return this.comments.pop(comment);
    this.commentToPop = comment;
    if (comment) this.request();
  }

  private placeComments(sheet: Worksheet): void {
    if (!this.comments) {
      if (!this.commentToPop && !sheet.comments.all().some((c) => c.visible())) return;
      const d = needDrawing();
      if (!d) return;
      this.comments = new d.CommentLayer(this.host.ownerDocument, this.dom.area, this.commentHost());
      this.comments.pop(this.commentToPop);
      this.commentToPop = undefined;
    }
    this.comments.place();
  }

  /** The block a fill handle drag would fill, drawn dashed until the drop. */
  setFillPreview(block: CellRange | undefined): void {
    this.fillPreview = block;
    this.request();
  }

  /** Opens the filter panel of a button drawn in the last frame. */
  openFilterPanel(button: FilterButton): void {
    const filter = button.filter();
    if (this.editor.isOpen) this.editor.commit(null);
    const b = button.box;
    const x = this.outlineRoom.left + b.x + b.width;
    const y = this.outlineRoom.top + b.y + b.height + 2;
    const sheet = this.wb.getActiveSheet();
    // The panel opens once its code is here, unless the sheet has changed meanwhile.
    whenDrawing().then(
      (d) => {
        if (this.destroyed || this.wb.getActiveSheet() !== sheet) return;
        this.filterPanel ??= new d.FilterPanel(this.dom.root, () => this.request());
        this.filterPanel.open(filter, button.col, x, y);
      },
      () => undefined,
    );
  }

  // ---- editing ----

  /** Opens the editor on the active cell, as a double tap or F2 does. */
  startEdit(): void {
    this.editor.open('edit', true);
  }

  private commentHost(): CommentLayerHost {
    const view = this;
    return {
      shownComments: () => view.wb.getActiveSheet()?.comments.all().filter((c) => c.visible()) ?? [],
      cellBox: (row, col) => {
        const sheet = view.wb.getActiveSheet();
        if (!sheet) return undefined;
        const span = sheet.getSpan(row, col);
        return view.layout.cellRect(span?.row ?? row, span?.col ?? col, span?.rowCount ?? 1, span?.colCount ?? 1);
      },
      areaSize: () => view.areaSize,
      zoom: () => view.layout.zoom,
      commitText(comment, text) {
        const sheet = view.wb.getActiveSheet();
        if (!sheet || sheet.comments.get(comment.row(), comment.col()) !== comment) return;
        view.wb.commandManager().execute({
          cmd: CHANGE_COMMENT_PROPERTY, sheetName: sheet.name(), comment, propertyName: 'text', oldValue: comment.text(), newValue: text,
        });
      },
    };
  }

  private editorHost() {
    const view = this;
    const cellOf = () => {
      const sheet = view.wb.getActiveSheet();
      return sheet && { sheet, row: sheet.getActiveRowIndex(), col: sheet.getActiveColumnIndex() };
    };
    return {
      canEdit(): boolean {
        const c = cellOf();
        if (!c || !c.sheet.canEditCell(c.row, c.col)) return false;
        // A formula cell is edited as its formula text.
        const formula = c.sheet.getFormula(c.row, c.col);
        view.editing = { ...c, original: formula !== null ? '=' + formula : c.sheet.valueText(c.row, c.col) };
        // Typing on a cell scrolled out of view brings it back, as desktop spreadsheets do.
        view.scrollIntoView();
        return true;
      },
      cellText: () => view.editing?.original ?? '',
      cellBox() {
        const c = view.editing ?? cellOf();
        if (!c) return undefined;
        // A running frame has measured and placed the layout already.
        if (!view.frameScroll) view.update();
        const span = c.sheet.getSpan(c.row, c.col);
        return view.layout.cellRect(span?.row ?? c.row, span?.col ?? c.col, span?.rowCount ?? 1, span?.colCount ?? 1);
      },
      cellPane() {
        const c = view.editing ?? cellOf();
        if (!c) return undefined;
        const span = c.sheet.getSpan(c.row, c.col);
        const l = view.layout;
        const rb = l.bandOf(l.rowBands, span?.row ?? c.row);
        const cb = l.bandOf(l.colBands, span?.col ?? c.col);
        return rb && cb ? { x: cb.pos, y: rb.pos, width: cb.size, height: rb.size } : undefined;
      },
      reveal: () => view.scrollIntoView(),
      cellFont() {
        const c = view.editing ?? cellOf();
        const style = c?.sheet.getEffectiveStyle(c.row, c.col);
        const z = view.layout.zoom;
        const font = drawFont(style?.font || theme.defaultFont).replace(/(\d*\.?\d+)(px|pt)/, (_, n, u) => `${Number(n) * z}${u}`);
        const h = style?.hAlign;
        const align = h === 1 ? 'center' as const : h === 2 ? 'right' as const : 'left' as const;
        return { font, color: style?.foreColor || theme.text, align, wrap: !!style?.wordWrap };
      },
      accepts: (text: string) => !text.startsWith('=') || isFormulaText(text),
      accept(text: string) {
        const e = view.editing;
        if (!e) return true;
        const w = view.host.ownerDocument.defaultView;
        const prompt = { alert: (m: string) => w?.alert(m), confirm: (m: string) => !!w?.confirm(m) };
        return acceptTyped(view.wb, e.sheet, e.row, e.col, text, prompt);
      },
      commit(text: string) {
        const e = view.editing;
        if (!e) return;
        view.actions.commitEdit(e.sheet, e.row, e.col, text, e.original);
      },
      statusChanged(old: EditorStatus, status: EditorStatus) {
        const e = view.editing;
        if (status === 'ready') view.editing = undefined;
        const sheet = e?.sheet ?? view.wb.getActiveSheet();
        if (sheet) view.actions.editorStatus(sheet, old as Status, status as Status);
      },
      keyCommand: (e: KeyboardEvent) => view.keys.keyCommand(e),
      navigate(move: { dr: number; dc: number } | null, extend: boolean) {
        if (move) view.actions.move(move.dr, move.dc, extend);
        view.scrollIntoView();
      },
    };
  }

  /** Scrolls so that the active cell is on screen. */
  scrollIntoView(): void {
    const sheet = this.update();
    if (!sheet) return;
    const l = this.layout;
    const s = this.dom.scroller;
    const y = scrollFor(l.rows, l.rowBands[1], l.zoom, sheet.getActiveRowIndex(), VerticalPosition.nearest, s.scrollTop);
    const x = scrollFor(l.cols, l.colBands[1], l.zoom, sheet.getActiveColumnIndex(), HorizontalPosition.nearest, s.scrollLeft);
    if (y !== s.scrollTop) s.scrollTop = y;
    if (x !== s.scrollLeft) s.scrollLeft = x;
  }

  // ---- tab strip ----

  private tabHost() {
    const wb = this.wb;
    const actions = () => this.actions;
    return {
      tabs: () => {
        const list = [];
        for (let i = 0; i < wb.getSheetCount(); i++) {
          const s = wb.getSheet(i)!;
          list.push({ name: s.name(), color: s.tabColor(), visible: s.visible() });
        }
        return list;
      },
      activeIndex: () => wb.getActiveSheetIndex(),
      options: () => ({ newTab: wb.options.newTabVisible, editable: wb.options.tabEditable, reorder: wb.options.allowSheetReorder }),
      select: (i: number) => {
        actions().activateSheet(i);
        this.focus();
      },
      add: () => {
        actions().addSheet();
        this.focus();
      },
      rename: (i: number, name: string) => {
        const sheet = wb.getSheet(i);
        if (!sheet || name === sheet.name()) return undefined;
        try {
          sheet.name(name);
          return undefined;
        } catch (e) {
          return (e as Error).message;
        }
      },
      move: (from: number, to: number) => wb.moveSheet(from, to),
    };
  }
}

/**
 * The scroll offset that puts item i of the scrolling band at the position
 * (0 start, 1 centre, 2 end, 3 nearest: only as far as needed); items of
 * the frozen bands keep the offset.
 */
function scrollFor(
  axis: SheetLayout['rows'],
  band: { first: number; end: number; size: number },
  z: number,
  i: number,
  position: number,
  current: number,
): number {
  if (i < band.first || i >= band.end) return current;
  const start = (axis.start(i) - axis.start(band.first)) * z;
  const end = (axis.end(i) - axis.start(band.first)) * z;
  let offset: number;
  if (position === 0) offset = start;
  else if (position === 1) offset = (start + end - band.size) / 2;
  else if (position === 2) offset = end - band.size;
  else offset = start < current ? start : end > current + band.size ? end - band.size : current;
  return Math.max(0, offset);
}

/** The active cell's block: its span when it lies in one. */
function activeBlock(sheet: Worksheet): CellRange {
  const row = sheet.getActiveRowIndex();
  const col = sheet.getActiveColumnIndex();
  return sheet.getSpan(row, col) ?? { row, col, rowCount: 1, colCount: 1 };
}

/** Adds the invalid cells to the source while the workbook highlights invalid data. */
function withInvalidCells(source: CellSource, sheet: Worksheet, wb: Workbook): CellSource {
  if (!wb.options.highlightInvalidData) return source;
  source.invalidCells = (r0, r1, c0, c1) => getInvalidCells(sheet, { row: r0, col: c0, rowCount: r1 - r0, colCount: c1 - c0 }, wb.validationEvaluator);
  return source;
}

function cellSource(sheet: Worksheet): CellSource {
  const source = tableOrPlainSource(sheet);
  source.sparklines = (r0, r1, c0, c1) => sparklineDraws(sheet, r0, r1, c0, c1);
  return source;
}

function tableOrPlainSource(sheet: Worksheet): CellSource {
  const tables = sheet.tables.all();
  // A table's look comes with the drawing script: until then its cells are drawn plain.
  const d = tables.length > 0 ? needDrawing() : undefined;
  if (d) {
    // Tables draw their style under the cells' own styles, and their filter buttons.
    const looks = new d.TableLooks(tables, sheet.rowAxis.hidden, sheet.colAxis.hidden);
    return {
      hasValue: (r, c) => sheet.hasValueAt(r, c),
      text: (r, c, style) => sheet.displayText(r, c, style, MAX_SHOWN),
      isNumber: (r, c) => sheet.isNumberAt(r, c),
      isCentred: (r, c) => centredUnderGeneral(sheet.getValue(r, c)),
      style: (r, c) => looks.style(r, c, sheet.resolve(r, c)),
      value: (r, c) => sheet.getValue(r, c),
      spans: (range) => sheet.getSpans(range),
      filterButtons: (r0, r1, c0, c1) => looks.filterButtons(r0, r1, c0, c1),
    };
  }
  return {
    hasValue: (r, c) => sheet.hasValueAt(r, c),
    text: (r, c, style) => sheet.displayText(r, c, style, MAX_SHOWN),
    isNumber: (r, c) => sheet.isNumberAt(r, c),
    isCentred: (r, c) => centredUnderGeneral(sheet.getValue(r, c)),
    // The sheet's shared effective style: painting only reads it.
    style: (r, c) => sheet.resolve(r, c),
    value: (r, c) => sheet.getValue(r, c),
    spans: (range) => sheet.getSpans(range),
  };
}
