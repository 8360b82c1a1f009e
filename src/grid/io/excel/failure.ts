// Failure records of the Excel reader: a code and a message that says what
// the bytes were instead of a readable workbook.
export interface ExcelFailure {
  errorCode: number;
  errorMessage: string;
}

/** The reader's failure codes. 2 and 3 are the password codes hosts rely on. */
export const ExcelErrorCode = {
  readFailed: 1,
  passwordNeeded: 2,
  wrongPassword: 3,
  empty: 4,
  legacyXls: 5,
  htmlPage: 6,
  truncated: 7,
  notXlsx: 8,
  decryptionUnsupported: 9,
  /** The reader's own script, which the component fetches on the first read, did not arrive. */
  libraryUnavailable: 10,
  badInput: 11,
  noSheet: 12,
  tooLarge: 13,
  tooManyCells: 14,
  tooManyStrings: 15,
  tooManyMerges: 16,
  picturesTooLarge: 17,
} as const;

export type ExcelErrorCodeValue = (typeof ExcelErrorCode)[keyof typeof ExcelErrorCode];

const messages: Record<Exclude<keyof typeof ExcelErrorCode, 'readFailed' | 'libraryUnavailable'>, string> = {
  passwordNeeded: 'The workbook is protected by a password: a password is needed to open it.',
  wrongPassword: 'The password given for the workbook is wrong.',
  empty: 'The file is empty: it holds no workbook.',
  legacyXls: 'The file is a legacy Excel 97-2003 workbook (.xls); only Excel workbooks in the .xlsx format can be read.',
  htmlPage: 'The data is an HTML page, not an Excel workbook (an error page from the server, for example).',
  truncated: 'The workbook file is truncated: its end is missing.',
  notXlsx: 'The file is not an Excel workbook (.xlsx).',
  decryptionUnsupported: 'The workbook is protected by a password, and opening protected workbooks is not supported.',
  badInput: 'The data to import is neither a file nor a block of bytes.',
  noSheet: 'The workbook holds no sheet.',
  tooLarge: 'The workbook is too large to open: its parts inflate to more than the reader takes.',
  tooManyCells: 'The workbook has too many cells to open.',
  tooManyStrings: 'The workbook has too many shared texts to open.',
  tooManyMerges: 'The workbook has too many merged cells to open.',
  picturesTooLarge: 'The workbook\'s pictures are too many or too large to open.',
};

export function failure(kind: keyof typeof messages, detail?: string): ExcelFailure {
  const message = messages[kind];
  return { errorCode: ExcelErrorCode[kind], errorMessage: detail ? `${message} (${detail})` : message };
}

/** The reader's script could not be fetched (the component's front reports it; a later read fetches it again). */
export function readerUnavailable(script: string): ExcelFailure {
  return {
    errorCode: ExcelErrorCode.libraryUnavailable,
    errorMessage: `The Excel reader (${script}) could not be loaded: check the connection and import again.`,
  };
}

/** A workbook that could not be read (damaged parts, broken XML), carrying what was wrong. */
export function readFailure(error: unknown): ExcelFailure {
  const text = error instanceof Error ? error.message : String(error);
  return { errorCode: ExcelErrorCode.readFailed, errorMessage: `The workbook could not be read: ${text}` };
}

export function isExcelFailure(v: unknown): v is ExcelFailure {
  return typeof v === 'object' && v !== null && typeof (v as ExcelFailure).errorCode === 'number'
    && typeof (v as ExcelFailure).errorMessage === 'string';
}
