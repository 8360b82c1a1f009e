// The component's Excel reader, loaded as its own script after the
// component's: it attaches `Grid.Excel`. The parsing library is fetched on
// the first read, from beside this script.
import { ExcelErrorCode, isExcelFailure } from './failure';
import { readExcel, setScriptUrl } from './reader';

export { ExcelErrorCode, isExcelFailure, readExcel };
export type { ExcelFailure } from './failure';
export type { ExcelReadResult, ReadOptions } from './reader';

if (typeof document !== 'undefined') {
  const script = document.currentScript as HTMLScriptElement | null;
  setScriptUrl(script?.src || undefined);
}

const scope = globalThis as unknown as { Grid?: Record<string, unknown> };
const Excel = { read: readExcel, ErrorCode: ExcelErrorCode, isFailure: isExcelFailure };
(scope.Grid ??= {}).Excel = Excel;
