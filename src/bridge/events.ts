// The component events that `init` binds, in the order of binding. Handlers
// look the report methods up when the event comes, so binding them before
// `init` assigns those methods is sound.
import { EditorStatus, Events, type Workbook, type Worksheet } from '../grid/index';
import type {
  EditEndedEventArgs,
  EditorStatusChangedEventArgs,
  PictureEventArgs,
  UserZoomingEventArgs,
  ValueChangedEventArgs,
  ActiveSheetChangedEventArgs,
} from '../grid/index';
import { appCallBack } from './delivery';
import { applyReadOnly } from './calls/readOnly';
import type { Spreadsheet } from './spreadsheet';

const editorStatuses: string[] = [EditorStatus.ready, EditorStatus.enter, EditorStatus.edit];

/** Fits the row's height to its content when the cell wraps its text. */
function fitWrappedRow(sheet: Worksheet, row: number, col: number): void {
  if (sheet.getEffectiveStyle(row, col)?.wordWrap === true) sheet.autoFitRow(row);
}

export function bindEvents(screen: Spreadsheet, spread: Workbook, showMenuWithPicture: (name: string) => void): void {
  spread.bind(Events.ValueChanged, (_e, args: ValueChangedEventArgs) => {
    fitWrappedRow(args.sheet, args.row, args.col);
    screen.updateUndoStatus!();
  });
  spread.bind(Events.EditEnded, (_e, args: EditEndedEventArgs) => {
    const sheet = spread.getActiveSheet();
    if (sheet) fitWrappedRow(sheet, args.row, args.col);
  });
  spread.bind(Events.EnterCell, () => screen.onCellSelected!());
  spread.bind(Events.SelectionChanged, () => screen.onSelectionChanged!());
  spread.bind(Events.LeaveCell, () => appCallBack({ LeaveCell: '1' }));
  spread.bind(Events.EditorStatusChanged, (_e, args: EditorStatusChangedEventArgs) => {
    const status = args.newStatus;
    if (editorStatuses.includes(status)) appCallBack({ EditorStatus: status });
  });
  spread.bind(Events.PictureSelectionChanged, (_e, args: PictureEventArgs) => showMenuWithPicture(args.picture.name()));
  spread.bind(Events.PictureChanged, (_e, args: PictureEventArgs) => showMenuWithPicture(args.picture.name()));
  spread.bind(Events.ActiveSheetChanged, (_e, args: ActiveSheetChangedEventArgs) => {
    // A sheet that becomes active takes the latest read-only setting first.
    applyReadOnly(screen, args.newSheet);
    screen.onCellSelected!();
  });
  spread.bind(Events.UserZooming, (_e, args: UserZoomingEventArgs) => appCallBack({ Zooming: args.newZoomFactor }));
}
