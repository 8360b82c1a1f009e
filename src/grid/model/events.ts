// Event names and the workbook's event hub. Programmatic model calls raise
// no events; the view raises them for user actions, and the component's own
// commands for the edits they make.
import type { EditorStatus } from './enums';
import type { Picture } from './picture';
import type { Range } from './range';
import type { Worksheet } from './worksheet';

export const Events = {
  ValueChanged: 'ValueChanged',
  EditEnded: 'EditEnded',
  EnterCell: 'EnterCell',
  LeaveCell: 'LeaveCell',
  SelectionChanged: 'SelectionChanged',
  EditorStatusChanged: 'EditorStatusChanged',
  PictureSelectionChanged: 'PictureSelectionChanged',
  PictureChanged: 'PictureChanged',
  ActiveSheetChanged: 'ActiveSheetChanged',
  UserZooming: 'UserZooming',
  /** A tap on a button cell type: the cell's sheet, row and column. */
  ButtonClicked: 'ButtonClicked',
  /** A tap on a hyperlink cell type with a safe address: the cell and `address`. */
  HyperlinkClicked: 'HyperlinkClicked',
} as const;
export type EventName = (typeof Events)[keyof typeof Events];

export interface CellEventArgs {
  sheet: Worksheet;
  sheetName: string;
  row: number;
  col: number;
}
export interface ValueChangedEventArgs extends CellEventArgs {
  oldValue: unknown;
  newValue: unknown;
}
export interface EditEndedEventArgs extends CellEventArgs {
  editingText: string;
}
export type EnterCellEventArgs = CellEventArgs;
export type LeaveCellEventArgs = CellEventArgs;
export interface SelectionChangedEventArgs {
  sheet: Worksheet;
  sheetName: string;
  oldSelections: Range[];
  newSelections: Range[];
}
export interface EditorStatusChangedEventArgs {
  sheet: Worksheet;
  sheetName: string;
  oldStatus: EditorStatus;
  newStatus: EditorStatus;
}
export interface PictureEventArgs {
  sheet: Worksheet;
  sheetName: string;
  picture: Picture;
}
export interface PictureChangedEventArgs extends PictureEventArgs {
  propertyName: string;
}
export interface ActiveSheetChangedEventArgs {
  oldSheet: Worksheet | undefined;
  newSheet: Worksheet;
}
export interface UserZoomingEventArgs {
  sheet: Worksheet;
  sheetName: string;
  oldZoomFactor: number;
  newZoomFactor: number;
}

/** What a handler receives first: the event's name and the workbook that raised it. */
export interface GridEvent {
  type: string;
  target: unknown;
}
export type EventHandler = (event: GridEvent, args: any) => void;

export class EventHub {
  private readonly handlers = new Map<string, EventHandler[]>();

  constructor(private readonly target: unknown) {}

  bind(name: string, handler: EventHandler): void {
    if (typeof name !== 'string' || name === '') throw new TypeError('event name must be a non-empty text');
    if (typeof handler !== 'function') throw new TypeError(`handler for "${name}" must be a function`);
    const list = this.handlers.get(name);
    if (list) list.push(handler);
    else this.handlers.set(name, [handler]);
  }

  /** Removes one handler, or every handler of the event when none is given. */
  unbind(name: string, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = this.handlers.get(name);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  unbindAll(): void {
    this.handlers.clear();
  }

  /**
   * Calls the event's handlers in binding order. A handler that throws does
   * not keep the others from running; its error is logged.
   */
  trigger(name: string, args: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const event: GridEvent = { type: name, target: this.target };
    for (const h of [...list]) {
      try {
        h(event, args);
      } catch (e) {
        console.error(`handler of ${name} failed:`, e);
      }
    }
  }
}
