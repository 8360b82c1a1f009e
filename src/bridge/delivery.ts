// Delivery of the spreadsheet page's host reports: each report is a record
// of one member named for the report; the Android host and the desktop host
// receive it as JSON text, and every report is logged to the console.
import { createAppCallBack } from '../host/deliver';

export type HostReport =
  | { undoStatus: { canUndo: boolean; canRedo: boolean } }
  | { cellSelected: { sheetIndex: number; text: string; col: number; row: number } }
  | { CellStyle: Record<string, unknown> }
  | { MergeState: { mergable: boolean; unmergable: boolean } }
  | { LeaveCell: '1' }
  | { EditorStatus: 'ready' | 'enter' | 'edit' }
  | { PictureSelection: { name: string; selected: 0 | 1; x: number; y: number; width: number; height: number } }
  | { Zooming: number };

export const appCallBack: (message: HostReport) => void = createAppCallBack<HostReport>({
  desktopObject: 'spreadViewer',
  androidPayload: (report) => JSON.stringify(report),
  logPrefix: 'appCallBack: ',
});
