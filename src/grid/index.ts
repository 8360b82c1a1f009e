// The spreadsheet component's public entry: the page global `Grid`.
import { setDocumentCodec } from './model/codec';
import { jsonCodec } from './io/json/codec';
import './view/index';

export const version = '0.1.0';
export { Workbook } from './model/workbook';
export type { WorkbookInit, RepaintListener } from './model/workbook';
export { Worksheet } from './model/worksheet';
export type { BorderPlacement, ProtectionOptions } from './model/worksheet';
export { Style, LineBorder } from './model/style';
export type { StyleInit } from './model/style';
export { Range } from './model/range';
export { CellRange } from './model/cellRange';
export { Picture } from './model/picture';
export { ActionBase } from './model/actionBase';
export { HAlign, VAlign, TextDecoration, LineStyle, ImageLayout, EditorStatus } from './model/enums';
export { Events } from './model/events';
export type * from './model/events';
export type { GridView, ViewFactory, CellRect } from './model/view';
export type { WorkbookOptions } from './model/options';
export { culture, registerCulture, cultureInfo } from './model/culture';
export type { CultureInfo } from './model/culture';
export { setTextMeasurer, getTextMeasurer, wrapLines, defaultFont } from './text/measure';
export type { TextMeasurer } from './text/measure';
export { formatValue } from './format/text';
export { CalcError, isCalcError, errorCodes } from './formula/errors';
export type { ErrorCode } from './formula/errors';
export { FormulaSyntaxError } from './formula/parse';
export { ArrayFormulaError } from './formula/sheetEdits';
export type { FormulaInformation, ArrayFormulaInfo } from './formula/sheetEdits';
export * as FormulaServices from './formula/services';
export type { ParsedRangeText, SparklineFormula, FormulaArgument } from './formula/services';
export * as Commands from './commands/index';

setDocumentCodec(jsonCodec);
