// The workbook's JSON document is read and written by src/grid/io/json,
// which registers itself here (the model does not import io).
import type { WorkbookOptions } from './options';
import type { Style } from './style';
import type { Worksheet } from './worksheet';

export interface WorkbookParts {
  sheets: Worksheet[];
  activeIndex: number;
  options: WorkbookOptions;
  namedStyles: Style[];
}

export interface ReadWorkbook {
  sheets: Worksheet[];
  activeIndex: number;
  options: Record<string, unknown>;
  namedStyles: Style[];
}

export interface DocumentCodec {
  write(parts: WorkbookParts): unknown;
  /** Checks the whole document and builds fresh sheets; throws on a document it cannot take. */
  read(doc: unknown, sheetNameBase: string): ReadWorkbook;
}

let codec: DocumentCodec | undefined;

export function setDocumentCodec(c: DocumentCodec): void {
  codec = c;
}

export function documentCodec(): DocumentCodec {
  if (!codec) throw new Error('the JSON document module is not loaded');
  return codec;
}
