// Registers the canvas view with the model: a workbook created with a host
// element gets one. Nothing here touches the DOM until a workbook asks.
import { Workbook } from '../model/workbook';
import { WorkbookView } from './workbookView';

export function registerView(): void {
  Workbook.viewFactory = (wb, host) => {
    if (!host || typeof (host as HTMLElement).appendChild !== 'function') {
      throw new TypeError('a workbook view needs a host element');
    }
    return new WorkbookView(wb, host as HTMLElement);
  };
}

registerView();
