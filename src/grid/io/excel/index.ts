// The component's Excel reader, its own script grid.excel.js: the
// component's front `Grid.Excel` fetches it on the first read, and it
// registers its reader into that front (the object hosts hold stays). Loaded
// alone, by a script tag, it makes `Grid.Excel` itself.
import { ExcelErrorCode, isExcelFailure } from './failure';
import type { ExcelReader } from './front';
import { readExcel } from './reader';

export { ExcelErrorCode, isExcelFailure, readExcel };
export { readWorkbook } from './reader';
export type { ExcelFailure } from './failure';
export type { ExcelReadResult, ReadOptions, WorkbookReadResult } from './reader';

const scope = globalThis as unknown as { Grid?: { Excel?: ExcelReader } };
const grid = (scope.Grid ??= {});
if (grid.Excel) grid.Excel.read = readExcel;
else grid.Excel = { read: readExcel, ErrorCode: ExcelErrorCode, isFailure: isExcelFailure };
