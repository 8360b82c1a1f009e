// Export to Excel is not offered: the method exists for hosts that call it.
import type { Spreadsheet } from '../spreadsheet';

export const exportCalls = {
  exportExcel(this: Spreadsheet): void {
    // Does nothing and sends nothing.
  },
};
