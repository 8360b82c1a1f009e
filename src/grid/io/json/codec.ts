// Reads and writes the workbook's JSON document (see docs/workbook-json.md).
import type { DocumentCodec } from '../../model/codec';
import { readDocument } from './read';
import { writeDocument } from './write';

export const jsonCodec: DocumentCodec = { write: writeDocument, read: readDocument };
