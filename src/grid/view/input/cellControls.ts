// What a tap on a cell's control does, and a list validator's drop-down
// button and input message at the active cell: a check box toggles its
// value, a combo box or the drop-down button opens a touch-sized list whose
// chosen item is written, a button raises ButtonClicked, a link raises
// HyperlinkClicked with its address (the page is never navigated). Values
// go through the undoable edit command.
import type { DataValidator } from '../../model/validation/dataValidator';
import type { Workbook } from '../../model/workbook';
import type { Worksheet } from '../../model/worksheet';
import type { Rect } from '../layout/sheetLayout';
import { ButtonCellType, CheckBoxCellType, ComboBoxCellType, CriteriaType, Events, HyperLinkCellType } from '../drawing/component';
import { controlSize } from '../paint/controlFrames';
import { ItemList } from './itemList';

export interface ControlHost {
  readonly wb: Workbook;
  /** The validator that covers the cell. */
  validatorAt(sheet: Worksheet, row: number, col: number): DataValidator | undefined;
  /** The cell's box in the cell area, none while off screen. */
  cellBox(row: number, col: number): Rect | undefined;
  /** Writes a value through the edit command, as typing would. */
  write(sheet: Worksheet, row: number, col: number, value: string | boolean): void;
}

export class CellControls {
  /** The drop-down button of a list validator at the active cell. */
  readonly dropButton: HTMLDivElement;
  private readonly items: ItemList;
  /** The input title and message of the active cell's validator. */
  readonly note: HTMLDivElement;
  private listFor: { sheet: Worksheet; row: number; col: number } | undefined;

  constructor(doc: Document, private readonly parent: HTMLElement, private readonly host: ControlHost) {
    const b = doc.createElement('div');
    b.className = 'grid-drop-button';
    b.setAttribute('role', 'button');
    b.setAttribute('aria-label', 'show the list');
    b.style.cssText = 'position:absolute;display:none;box-sizing:border-box;border:1px solid #ababab;background:#f7f7f7;z-index:5;touch-action:manipulation';
    b.innerHTML = '<svg viewBox="0 0 10 10" width="100%" height="100%"><path d="M2.5 4 L7.5 4 L5 6.5 Z" fill="#404040"/></svg>';
    b.addEventListener('pointerdown', (e) => e.stopPropagation());
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      const sheet = host.wb.getActiveSheet();
      if (sheet) this.toggleValidatorList(sheet, sheet.getActiveRowIndex(), sheet.getActiveColumnIndex());
    });
    parent.appendChild(b);
    this.dropButton = b;
    const n = doc.createElement('div');
    n.className = 'grid-input-message';
    n.style.cssText = 'position:absolute;display:none;max-width:220px;padding:4px 6px;background:#ffffe1;border:1px solid #767676;font:12px sans-serif;color:#000;white-space:pre-wrap;pointer-events:none;z-index:4';
    parent.appendChild(n);
    this.note = n;
    this.items = new ItemList(doc, parent);
  }

  get listOpen(): boolean {
    return this.listFor !== undefined;
  }

  /** Places the drop-down button at the active cell when a list validator with an in-cell list covers it. */
  update(sheet: Worksheet | undefined): void {
    const row = sheet?.getActiveRowIndex() ?? -1;
    const col = sheet?.getActiveColumnIndex() ?? -1;
    const v = sheet ? this.host.validatorAt(sheet, row, col) : undefined;
    const box = v && v.type === CriteriaType.list && v.inCellDropdown ? this.host.cellBox(row, col) : undefined;
    const size = box ? controlSize(box.height, 1000) : 0;
    if (!box || !size) {
      this.dropButton.style.display = 'none';
    } else {
      const s = this.dropButton.style;
      s.display = 'block';
      s.left = `${box.x + box.width + 1}px`;
      s.top = `${box.y + box.height - size - 1}px`;
      s.width = s.height = `${Math.max(size, 18)}px`;
    }
    if (!this.listOpen) this.placeNote(v && v.showInputMessage && (v.inputTitle || v.inputMessage) ? v : undefined, box ?? (v ? this.host.cellBox(row, col) : undefined));
    if (this.listFor && (this.listFor.sheet !== sheet || this.listFor.row !== row || this.listFor.col !== col)) this.closeList();
  }

  private placeNote(v: { inputTitle: string; inputMessage: string } | undefined, box: Rect | undefined): void {
    const n = this.note;
    if (!v || !box) {
      if (n.style.display !== 'none') n.style.display = 'none';
      return;
    }
    const doc = n.ownerDocument;
    const title = doc.createElement('b');
    title.textContent = v.inputTitle;
    n.replaceChildren(...(v.inputTitle ? [title, doc.createElement('br')] : []), doc.createTextNode(v.inputMessage));
    n.style.display = 'block';
    n.style.left = `${box.x + Math.min(box.width, 24)}px`;
    n.style.top = `${box.y + box.height + 4}px`;
  }

  /** Acts on a tap on a cell; true when a control took it. */
  tap(sheet: Worksheet, row: number, col: number): boolean {
    if (this.listOpen) this.closeList();
    const type = sheet.resolve(row, col)?.cellType;
    const args = { sheet, sheetName: sheet.name(), row, col };
    if (type instanceof CheckBoxCellType) {
      if (!sheet.canEditCell(row, col)) return true;
      this.host.write(sheet, row, col, sheet.getValue(row, col) !== true);
      return true;
    }
    if (type instanceof ComboBoxCellType) {
      this.openList(sheet, row, col, type.items);
      return true;
    }
    if (type instanceof ButtonCellType) {
      this.host.wb.trigger(Events.ButtonClicked, args);
      return true;
    }
    if (type instanceof HyperLinkCellType) {
      const address = type.targetFor(sheet.getText(row, col));
      if (address !== undefined) this.host.wb.trigger(Events.HyperlinkClicked, { ...args, address });
      return true;
    }
    return false;
  }

  private toggleValidatorList(sheet: Worksheet, row: number, col: number): void {
    if (this.listOpen) return this.closeList();
    const v = this.host.validatorAt(sheet, row, col);
    const items = v?.getListItems({ sheet, row, col, evaluate: this.host.wb.validationEvaluator }) ?? [];
    this.openList(sheet, row, col, items);
  }

  openList(sheet: Worksheet, row: number, col: number, items: readonly string[]): void {
    const box = this.host.cellBox(row, col);
    if (!box) return;
    this.items.open(box, items, (item) => {
      this.listFor = undefined;
      if (sheet.canEditCell(row, col)) this.host.write(sheet, row, col, item);
    });
    this.listFor = { sheet, row, col };
    this.note.style.display = 'none';
  }

  closeList(): void {
    this.items.close();
    this.listFor = undefined;
  }
}
