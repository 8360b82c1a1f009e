// The reader's workbook record written as the component's workbook JSON document.
import type { ReadWorkbook } from './workbook';

export type WorkbookDocument = Record<string, unknown>;

export function toDocument(wb: ReadWorkbook): WorkbookDocument {
  return wb as unknown as WorkbookDocument;
}
