// The parts that hold a sheet's own stores, ahead of the features: the row
// and column axes first (so the counts are new when the others shift), then
// the cells, the formulas that read them, the spans and the pictures.
import type { PictureHost } from '../picture';
import type { Worksheet } from '../worksheet';
import { AxisPart } from './axisPart';
import { CellsPart } from './cellsPart';
import { FormulasPart } from './formulasPart';
import { PicturesPart } from './picturesPart';
import type { SheetPart } from './sheetPart';
import { SpansPart } from './spansPart';

export function ownParts(sheet: Worksheet, pictureHost: PictureHost): SheetPart[] {
  return [
    new AxisPart('row', sheet.rowAxis),
    new AxisPart('col', sheet.colAxis),
    new CellsPart(sheet),
    new FormulasPart(sheet),
    new SpansPart(sheet),
    new PicturesPart(pictureHost),
  ];
}
