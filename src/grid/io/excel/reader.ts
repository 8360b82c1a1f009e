// The Excel reader: the bytes of an .xlsx file in, a workbook JSON document
// of the component out, or a failure record that says what went wrong.
import { isExcelInput, toBytes } from './bytes';
import { failure, readFailure, type ExcelFailure } from './failure';
import { LimitError } from './limits';
import { Pacer, type ProgressCallback } from './pacer';
import { WorkbookPackage } from './package';
import { sniff } from './sniff';
import { toDocument, type WorkbookDocument } from './document';
import { NoSheetError, NoWorkbookError, readWorkbookPackage, type ReadWorkbook } from './workbook';
import { ZipPackage } from './zip';
import { readZipDirectory } from './zipDirectory';

export interface ReadOptions {
  /** The password to open a protected workbook with; the empty text counts as none. */
  password?: string;
  /** Called with the fraction read (0 to 1) while a long read goes on. */
  onProgress?: ProgressCallback;
}

export type ExcelReadResult = { document: WorkbookDocument } | { failure: ExcelFailure };
export type WorkbookReadResult = { workbook: ReadWorkbook } | { failure: ExcelFailure };

/** Reads a workbook file; never rejects: every failure comes back as a failure record. */
export async function readExcel(data: unknown, options?: ReadOptions | null): Promise<ExcelReadResult> {
  const result = await readWorkbook(data, options);
  if ('failure' in result) return result;
  try {
    return { document: toDocument(result.workbook) };
  } catch (e) {
    return { failure: readFailure(e) };
  }
}

/**
 * Reads a workbook file into the reader's own records: the document's
 * content plus what the document does not hold yet (named styles, array
 * formula ranges).
 */
export async function readWorkbook(data: unknown, options?: ReadOptions | null): Promise<WorkbookReadResult> {
  const opts = options ?? {};
  const pacer = new Pacer(typeof opts.onProgress === 'function' ? opts.onProgress : undefined);
  try {
    if (!isExcelInput(data)) return { failure: failure('badInput') };
    const bytes = await toBytes(data);
    const kind = sniff(bytes);
    if ('errorCode' in kind) return { failure: kind };
    if (kind.kind === 'encrypted') {
      return { failure: failure(opts.password ? 'decryptionUnsupported' : 'passwordNeeded') };
    }
    const dir = readZipDirectory(bytes);
    if ('truncated' in dir) return { failure: failure('truncated') };
    const workbook = await readWorkbookPackage(new WorkbookPackage(new ZipPackage(bytes, dir.entries)), pacer);
    pacer.finish();
    return { workbook };
  } catch (e) {
    if (e instanceof LimitError) return { failure: failure(e.kind, e.message) };
    if (e instanceof NoSheetError) return { failure: failure('noSheet') };
    if (e instanceof NoWorkbookError) return { failure: failure('notXlsx', e.message) };
    return { failure: readFailure(e) };
  }
}
