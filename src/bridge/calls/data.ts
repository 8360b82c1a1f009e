// Workbook data in and out: loading the component's JSON document, reading
// it back, and the three Excel imports through the component's reader
// `Grid.Excel` (the component's front, which fetches the reader's script
// grid.excel.js on the first import and reports a failed fetch as a failure).
import { postToParent } from '../../host/deliver';
import { workbookOf, type Spreadsheet } from '../spreadsheet';

/** A reader failure record, as the imports report it. */
export interface ImportFailure {
  errorCode: number;
  errorMessage: string;
}

interface ExcelReader {
  read(data: unknown, options?: { password?: string }): Promise<{ document: object } | { failure: ImportFailure }>;
}

/** Code of a document that the reader gave but the workbook did not take. */
const loadFailedCode = 1;

function excelReader(): ExcelReader {
  const reader = (globalThis as { Grid?: { Excel?: ExcelReader } }).Grid?.Excel;
  if (!reader) throw new Error('the component (grid.js) with its Excel reader is not loaded');
  return reader;
}

function isRecord(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads an Excel file and loads its document into the screen object's
 * workbook; a failure of the reader or of the load goes to `onFailure`.
 * The workbook is looked up when the reading has ended, so a read started
 * before `init` works once `init` has run by then.
 */
function importInto(screen: Spreadsheet, data: unknown, options: { password?: string } | undefined, onFailure: (f: ImportFailure) => void): void {
  let reading: Promise<{ document: object } | { failure: ImportFailure }>;
  try {
    reading = excelReader().read(data, options);
  } catch (e) {
    reading = Promise.resolve({ failure: { errorCode: loadFailedCode, errorMessage: (e as Error).message } });
  }
  void reading.then((result) => {
    if ('failure' in result) {
      onFailure(result.failure);
      return;
    }
    const spread = workbookOf(screen);
    try {
      spread.fromJSON(result.document);
    } catch (e) {
      onFailure({ errorCode: loadFailedCode, errorMessage: (e as Error).message });
    }
  });
}

const alertFailure = (f: ImportFailure): void => window.alert(f.errorMessage);

export const dataCalls = {
  /** Loads a workbook JSON document given as a record or as JSON text; null and other values change nothing. */
  loadData(this: Spreadsheet, data?: unknown): void {
    if (data === null || data === undefined) return;
    let doc: unknown;
    if (typeof data === 'string') doc = data === '' ? {} : JSON.parse(data);
    else if (isRecord(data)) doc = data;
    else return;
    workbookOf(this).fromJSON(doc);
  },

  /** The workbook as JSON text; also posted as "getData" to an embedding page. */
  getData(this: Spreadsheet): string {
    const text = JSON.stringify(workbookOf(this).toJSON());
    postToParent({ func: 'getData', args: [text] });
    return text;
  },

  /**
   * Downloads the file and imports it. An error answer (a status outside
   * 200-299) shows its status in an alert instead of going to the reader;
   * a request without an answer reports nothing.
   */
  importExcelFromUrl(this: Spreadsheet, url: string): void {
    if (typeof url !== 'string') throw new TypeError('importExcelFromUrl needs the address of the file as a text');
    void fetch(url).then(
      (response) => {
        if (!response.ok) {
          const status = `${response.status}${response.statusText ? ' ' + response.statusText : ''}`;
          window.alert(`The file could not be downloaded from ${url}: the server answered ${status}`);
          return undefined;
        }
        return response.arrayBuffer().then((bytes) => importInto(this, bytes, undefined, alertFailure), () => undefined);
      },
      () => undefined,
    );
  },

  /** Imports a file's contents (a File, Blob, ArrayBuffer or typed array); a failure shows in an alert. */
  importExcelData(this: Spreadsheet, data: unknown): void {
    importInto(this, data, undefined, alertFailure);
  },

  /** Imports a file object with the empty password; a failure goes to an embedding page only. */
  importExcel(this: Spreadsheet, inputElement?: unknown): void {
    if (inputElement === null || inputElement === undefined) return;
    workbookOf(this);
    importInto(this, inputElement, { password: '' }, (f) => postToParent({ func: 'handleError', args: [f] }));
  },
};
