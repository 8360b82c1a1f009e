// The component's Excel reader, loaded as its own script after the
// component's: it attaches `Grid.Excel`.
import { ExcelErrorCode, isExcelFailure } from './failure';
import { readExcel } from './reader';

export { ExcelErrorCode, isExcelFailure, readExcel };
export { readWorkbook } from './reader';
export type { ExcelFailure } from './failure';
export type { ExcelReadResult, ReadOptions, WorkbookReadResult } from './reader';

const scope = globalThis as unknown as { Grid?: Record<string, unknown> };
const Excel = { read: readExcel, ErrorCode: ExcelErrorCode, isFailure: isExcelFailure };
(scope.Grid ??= {}).Excel = Excel;
