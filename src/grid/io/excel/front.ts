// `Grid.Excel` from the component's start: the failure codes and test at
// once, and `read`, which fetches the reader's own script on the first call
// (most pages never import) and hands each call to the reader that script
// registers here.
import { loadScript } from '../../load/scriptLoader';
import { ExcelErrorCode, isExcelFailure, readerUnavailable, type ExcelFailure } from './failure';
import type { ExcelReadResult, ReadOptions } from './reader';

/** The reader's script, beside the component's. */
const readerScript = 'grid.excel.js';

export interface ExcelReader {
  /** Reads a workbook file; never rejects: every failure, a failed fetch of the reader included, is a failure record. */
  read(data: unknown, options?: ReadOptions | null): Promise<ExcelReadResult>;
  readonly ErrorCode: typeof ExcelErrorCode;
  isFailure(v: unknown): v is ExcelFailure;
}

function read(data: unknown, options?: ReadOptions | null): Promise<ExcelReadResult> {
  // The reader's script replaces `read` on this object; a caller may still hold this one.
  if (Excel.read !== read) return Excel.read(data, options);
  // A script that arrived but registered no reader (not the reader's) fails as a failed fetch does.
  const failed = { failure: readerUnavailable(readerScript) };
  return loadScript(readerScript).then(() => (Excel.read !== read ? Excel.read(data, options) : failed), () => failed);
}

export const Excel: ExcelReader = { read, ErrorCode: ExcelErrorCode, isFailure: isExcelFailure };
