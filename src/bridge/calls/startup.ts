// `init`, which creates and sets up the workbook and binds its events, and
// `updateAllStatus`, the status set that the calls send after their work.
import { Workbook, culture } from '../../grid/index';
import { detectmob } from '../../host/userAgent';
import { appCallBack } from '../delivery';
import { bindEvents } from '../events';
import { defineMethods } from '../methods';
import { pictureSelectionReport } from '../reports/pictureSelection';
import { reportMethods } from '../reports/methods';
import { activeSheetOf, Spreadsheet } from '../spreadsheet';

/** Share of the bottom bar that the tab strip takes beside the horizontal scroll bar. */
const TAB_STRIP_RATIO = 0.88;

/** Makes `showMenuWithPicture` for the screen object that `init` runs on. */
function pictureMenu(screen: Spreadsheet): (pictureName: string) => void {
  return (pictureName) => {
    const report = pictureSelectionReport(activeSheetOf(screen), pictureName);
    if (report) appCallBack({ PictureSelection: report });
  };
}

export const startupCalls = {
  init(this: Spreadsheet): void {
    // One workbook for the life of the page: a second call changes nothing.
    if (this.spread) throw new Error('init has run already: the page keeps its one workbook');
    const host = document.getElementsByClassName('excel-data-container')[0];
    if (!host) throw new Error('the page has no element of class "excel-data-container" for the workbook');
    culture('zh-cn');
    const spread = new Workbook(host, { tabStripRatio: TAB_STRIP_RATIO });
    const sheet = spread.getSheet(0)!;
    spread.setSheetCount(1);
    const options = spread.options;
    options.tabStripVisible = true;
    options.scrollbarShowMax = true;
    options.scrollbarMaxAlign = true;
    sheet.protectionOptions({ allowSelectLockedCells: true, allowEditObjects: true });
    options.grayAreaBackColor = 'white';
    sheet.setRowCount(50);
    sheet.setColumnCount(15);
    if (detectmob()) options.touchToolStripItems = [];
    options.allowContextMenu = false;
    this.spread = spread;
    this.sheet = sheet;
    const showMenuWithPicture = pictureMenu(this);
    (window as unknown as { showMenuWithPicture: typeof showMenuWithPicture }).showMenuWithPicture = showMenuWithPicture;
    bindEvents(this, spread, showMenuWithPicture);
    defineMethods(Spreadsheet.prototype, reportMethods);
  },

  /** Sends "undoStatus", "cellSelected", "CellStyle" (when there is one) and "MergeState", in this order. */
  updateAllStatus(this: Spreadsheet): void {
    if (!this.updateUndoStatus || !this.onCellSelected || !this.onSelectionChanged) {
      throw new Error('the status set needs the workbook: init has not run');
    }
    this.updateUndoStatus();
    this.onCellSelected();
    this.onSelectionChanged();
  },
};
