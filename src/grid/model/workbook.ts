// The workbook: an ordered list of sheets with an active one, options,
// named styles, events, the command and undo managers, painting suspension
// and the repaint notification that an attached view listens to.
import { CommandManager } from '../commands/commandManager';
import { registerBuiltInCommands } from '../commands/builtins';
import type { UndoManager } from '../commands/undoManager';
import { wholeNumber } from './args';
import { cultureInfo } from './culture';
import { EventHub, type EventHandler } from './events';
import { createOptions, type WorkbookOptions, type WorkbookOptionValues } from './options';
import { Style, type StyleInit } from './style';
import type { GridView, ViewFactory } from './view';
import type { FormulaEvaluator } from './validation/dataValidator';
import { Worksheet, type SheetHost } from './worksheet';
import { documentCodec, type ReadWorkbook } from './codec';
import { CalcEngine } from '../formula/engine';

export interface WorkbookInit extends Partial<WorkbookOptionValues> {
  /** Number of sheets to start with (default 1). */
  sheetCount?: number;
}

export type RepaintListener = () => void;

export class Workbook {
  /** Set by the view module: attaches a view to workbooks created with a host element. */
  static viewFactory: ViewFactory | undefined;

  /** The options record; each assignment is checked and repaints. */
  readonly options: WorkbookOptions;
  /** Works out the formulas of data validators (custom kind, formula bounds and lists): the formula engine, unless replaced; without one they accept. */
  validationEvaluator: FormulaEvaluator | undefined = (formula, sheet, row, col, tested) => (sheet ? sheet.calc().evaluateText(sheet, formula, row, col, row, col, tested) : undefined);

  private sheets: Worksheet[] = [];
  private activeIndex = 0;
  private readonly namedStyles = new Map<string, Style>();
  private namedVersion = 0;
  private readonly events = new EventHub(this);
  private readonly commands: CommandManager;
  private readonly repaintListeners: RepaintListener[] = [];
  private suspendCount = 0;
  private dirty = false;
  /** Held back while painting was suspended (on the workbook or a sheet). */
  private pending = false;
  private readonly pendingSheets = new Set<Worksheet>();
  /** The sheet last added to pendingSheets while it is still there (changes made while suspended mostly come from one sheet). */
  private lastPending: Worksheet | undefined;
  private readonly host: SheetHost;
  private _view: GridView | undefined;
  private readonly calc = new CalcEngine(() => this.sheets);

  constructor(hostElement?: unknown, init?: WorkbookInit) {
    const { sheetCount = 1, ...options } = init ?? {};
    wholeNumber(sheetCount, 'sheet count', 0, 10000);
    this.options = createOptions(() => this.changed(), options);
    this.host = {
      sheetChanged: (sheet) => this.changed(sheet),
      sheetResumed: (sheet) => this.sheetResumed(sheet),
      isNameTaken: (name, except) => this.sheets.some((s) => s !== except && sameName(s.name(), name)),
      getNamedStyle: (name) => this.namedStyles.get(name),
      namedStyleVersion: () => this.namedVersion,
      view: () => this._view,
      isTableNameTaken: (name, except) => this.sheets.some((s) => s.tables.hasName(name, except)),
      calc: () => this.calc,
      sheets: () => this.sheets,
    };
    for (let i = 0; i < sheetCount; i++) this.attachSheet(new Worksheet(this.freeSheetName()), this.sheets.length);
    this.commands = new CommandManager(this);
    registerBuiltInCommands(this.commands);
    if (hostElement != null && Workbook.viewFactory) this._view = Workbook.viewFactory(this, hostElement, init);
  }

  // ---- sheets ----

  getSheetCount(): number {
    return this.sheets.length;
  }

  getSheet(index: number): Worksheet | undefined {
    return this.sheets[index];
  }

  getSheetFromName(name: string): Worksheet | undefined {
    return this.sheets.find((s) => sameName(s.name(), name));
  }

  getSheetIndex(sheet: Worksheet | string): number {
    return typeof sheet === 'string' ? this.sheets.findIndex((s) => sameName(s.name(), sheet)) : this.sheets.indexOf(sheet);
  }

  getActiveSheet(): Worksheet | undefined {
    return this.sheets[this.activeIndex];
  }

  getActiveSheetIndex(): number {
    return this.sheets.length ? this.activeIndex : -1;
  }

  setActiveSheetIndex(index: number): this {
    wholeNumber(index, 'sheet index', 0, this.sheets.length - 1);
    this.activeIndex = index;
    return this.changed();
  }

  /**
   * Inserts a new sheet at the index (0 to the sheet count) and returns it.
   * Without a name it is the culture's sheet name base and the smallest free number.
   */
  addSheet(index: number, name?: string): Worksheet {
    wholeNumber(index, 'sheet index', 0, this.sheets.length);
    const sheet = new Worksheet(name ?? this.freeSheetName());
    if (name !== undefined && (name.trim() === '' || this.getSheetFromName(name)))
      throw new Error(name.trim() === '' ? 'sheet name must not be empty' : `a sheet named "${name}" already exists`);
    this.attachSheet(sheet, index);
    this.calc.adopt(sheet);
    if (this.sheets.length > 1 && index <= this.activeIndex) this.activeIndex++;
    this.changed();
    return sheet;
  }

  /** Removes the sheet at the index; the active sheet stays the same sheet where it can. */
  removeSheet(index: number): this {
    wholeNumber(index, 'sheet index', 0, this.sheets.length - 1);
    const [sheet] = this.sheets.splice(index, 1);
    sheet.attach(undefined);
    this.calc.release(sheet);
    this.pendingSheets.delete(sheet);
    this.lastPending = undefined;
    if (index < this.activeIndex || this.activeIndex >= this.sheets.length) this.activeIndex = Math.max(0, this.activeIndex - 1);
    return this.changed();
  }

  /** Keeps the first `count` sheets, or adds default sheets up to it. */
  setSheetCount(count: number): this {
    wholeNumber(count, 'sheet count', 0, 10000);
    while (this.sheets.length > count) this.removeSheet(this.sheets.length - 1);
    while (this.sheets.length < count) this.addSheet(this.sheets.length);
    return this.changed();
  }

  /** Moves a sheet from one index to another; the active sheet stays the same sheet. */
  moveSheet(from: number, to: number): this {
    wholeNumber(from, 'sheet index', 0, this.sheets.length - 1);
    wholeNumber(to, 'sheet index', 0, this.sheets.length - 1);
    const active = this.getActiveSheet();
    const [sheet] = this.sheets.splice(from, 1);
    this.sheets.splice(to, 0, sheet);
    this.activeIndex = active ? this.sheets.indexOf(active) : 0;
    return this.changed();
  }

  // ---- named styles ----

  /** Adds or replaces a named style (its `name` is required). */
  addNamedStyle(style: Style | StyleInit): this {
    if (!style || typeof style.name !== 'string' || style.name === '') throw new TypeError('a named style needs a name');
    this.namedStyles.set(style.name, Object.freeze(new Style(style)));
    this.namedVersion++;
    return this.changed();
  }

  getNamedStyle(name: string): Style | undefined {
    return this.namedStyles.get(name)?.clone();
  }

  getNamedStyles(): Style[] {
    return [...this.namedStyles.values()].map((s) => s.clone());
  }

  removeNamedStyle(name: string): this {
    if (this.namedStyles.delete(name)) {
      this.namedVersion++;
      this.changed();
    }
    return this;
  }

  // ---- calculation ----

  /** Holds calculation back (nested, shared with the sheets); the last resume calculates what changed meanwhile. */
  suspendCalc(): void {
    this.calc.suspend();
  }

  resumeCalc(): void {
    this.calc.resume();
  }

  isCalcSuspended(): boolean {
    return this.calc.isSuspended();
  }

  /** @internal how many formula evaluations the workbook has made */
  calcEvaluations(): number {
    return this.calc.evaluations;
  }

  // ---- painting ----

  suspendPaint(): void {
    this.suspendCount++;
  }

  /** Ends one suspension; when none is left, listeners hear once of what changed meanwhile. */
  resumePaint(): void {
    if (this.suspendCount === 0) return;
    if (--this.suspendCount > 0) return;
    let due = this.pending;
    this.pending = false;
    for (const s of [...this.pendingSheets]) {
      if (s.isPaintSuspended()) continue;
      this.pendingSheets.delete(s);
      this.lastPending = undefined;
      due = true;
    }
    if (due) this.notify();
  }

  isPaintSuspended(): boolean {
    return this.suspendCount > 0;
  }

  /**
   * Subscribes to repaint notifications; returns the unsubscribe function.
   * Listeners are called when the workbook turns dirty (and painting is not
   * suspended); the painter calls `clearDirty()` when it paints, after which
   * the next change notifies again.
   */
  onRepaint(listener: RepaintListener): () => void {
    if (typeof listener !== 'function') throw new TypeError('repaint listener must be a function');
    this.repaintListeners.push(listener);
    return () => {
      const i = this.repaintListeners.indexOf(listener);
      if (i >= 0) this.repaintListeners.splice(i, 1);
    };
  }

  isDirty(): boolean {
    return this.dirty;
  }

  clearDirty(): void {
    this.dirty = false;
  }

  /** Asks for a repaint now (unless suspended). */
  repaint(): void {
    this.changed();
  }

  // ---- view ----

  focus(): void {
    this._view?.focus();
  }

  /** The attached view, if any. */
  getView(): GridView | undefined {
    return this._view;
  }

  /** Detaches and destroys the view; the model stays usable. */
  destroy(): void {
    this._view?.destroy();
    this._view = undefined;
    this.events.unbindAll();
  }

  // ---- events ----

  bind(name: string, handler: EventHandler): void {
    this.events.bind(name, handler);
  }

  unbind(name: string, handler?: EventHandler): void {
    this.events.unbind(name, handler);
  }

  unbindAll(): void {
    this.events.unbindAll();
  }

  /** Raises an event (the view and the component's commands do). */
  trigger(name: string, args: unknown): void {
    this.events.trigger(name, args);
  }

  // ---- commands ----

  commandManager(): CommandManager {
    return this.commands;
  }

  undoManager(): UndoManager {
    return this.commands.undoManager;
  }

  // ---- JSON ----

  toJSON(): any {
    return documentCodec().write({
      sheets: this.sheets,
      activeIndex: this.activeIndex,
      options: this.options,
      namedStyles: [...this.namedStyles.values()],
    });
  }

  /**
   * Replaces the workbook's content with the document. The whole document is
   * checked first: a document that cannot be taken throws and changes
   * nothing. Loading empties the undo and redo stacks.
   */
  fromJSON(doc: unknown): this {
    const read = documentCodec().read(doc, cultureInfo().defaultSheetName);
    this.suspendPaint();
    try {
      this.swapIn(read);
    } finally {
      this.resumePaint();
    }
    return this;
  }

  private swapIn(read: ReadWorkbook): void {
    for (const s of this.sheets) s.attach(undefined);
    this.sheets = [];
    this.pendingSheets.clear();
    this.lastPending = undefined;
    for (const s of read.sheets) this.attachSheet(s, this.sheets.length);
    // The formulas are taken once every sheet is in, so references between sheets find theirs.
    this.calc.load();
    this.activeIndex = read.activeIndex;
    this.namedStyles.clear();
    for (const s of read.namedStyles) this.namedStyles.set(s.name!, Object.freeze(s));
    this.namedVersion++;
    for (const [k, v] of Object.entries(read.options)) (this.options as unknown as Record<string, unknown>)[k] = v;
    this.commands.undoManager.clear();
    this.changed();
  }

  // ---- internals ----

  private attachSheet(sheet: Worksheet, index: number): void {
    sheet.attach(this.host);
    this.sheets.splice(index, 0, sheet);
  }

  private freeSheetName(): string {
    const base = cultureInfo().defaultSheetName;
    for (let n = 1; ; n++) if (!this.getSheetFromName(base + n)) return base + n;
  }

  private changed(sheet?: Worksheet): this {
    if (this.suspendCount > 0) {
      if (sheet) this.hold(sheet);
      else this.pending = true;
      return this;
    }
    if (sheet && sheet.isPaintSuspended()) {
      this.hold(sheet);
      return this;
    }
    this.notify();
    return this;
  }

  private hold(sheet: Worksheet): void {
    if (sheet === this.lastPending) return;
    this.pendingSheets.add(sheet);
    this.lastPending = sheet;
  }

  private sheetResumed(sheet: Worksheet): void {
    if (!this.pendingSheets.has(sheet) || this.suspendCount > 0) return;
    this.pendingSheets.delete(sheet);
    this.lastPending = undefined;
    this.notify();
  }

  private notify(): void {
    if (this.dirty) return;
    this.dirty = true;
    for (const l of [...this.repaintListeners]) l();
  }
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
