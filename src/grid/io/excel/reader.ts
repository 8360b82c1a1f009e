// The Excel reader: the bytes of an .xlsx file in, a workbook JSON document
// of the component out, or a failure record that says what went wrong.
import { isExcelInput, toBytes } from './bytes';
import { failure, readFailure, type ExcelFailure } from './failure';
import { loadLibrary } from './library';
import { sniff } from './sniff';
import { toDocument, type WorkbookDocument } from './document';
import { mapWorkbook } from './workbook';

export interface ReadOptions {
  /** The password to open a protected workbook with; the empty text counts as none. */
  password?: string;
}

export type ExcelReadResult = { document: WorkbookDocument } | { failure: ExcelFailure };

/** Where the library script is fetched from: beside the reader's own script. */
let scriptUrl: string | undefined;

export function setScriptUrl(url: string | undefined): void {
  scriptUrl = url;
}

/** Reads a workbook file; never rejects: every failure comes back as a failure record. */
export async function readExcel(data: unknown, options?: ReadOptions | null): Promise<ExcelReadResult> {
  try {
    return await read(data, options ?? {});
  } catch (e) {
    return { failure: readFailure(e) };
  }
}

async function read(data: unknown, options: ReadOptions): Promise<ExcelReadResult> {
  if (!isExcelInput(data)) return { failure: failure('badInput') };
  const bytes = await toBytes(data);
  const kind = sniff(bytes);
  if ('errorCode' in kind) return { failure: kind };
  if (kind.kind === 'encrypted') {
    return { failure: failure(options.password ? 'decryptionUnsupported' : 'passwordNeeded') };
  }
  let library;
  try {
    library = await loadLibrary(scriptUrl);
  } catch (e) {
    return { failure: failure('libraryUnavailable', e instanceof Error ? e.message : String(e)) };
  }
  const wb = new library.Workbook();
  await wb.xlsx.load(bytes as unknown as ArrayBuffer);
  return { document: toDocument(mapWorkbook(wb)) };
}
