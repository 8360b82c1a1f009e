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
export { Table } from './model/tables/table';
export { TableManager } from './model/tables/tableManager';
export { TableStyle, getTableStyle, tableStyleNames, DEFAULT_TABLE_STYLE } from './model/tables/tableStyle';
export type { TableStyleElement, TableStyleElementName } from './model/tables/tableStyle';
export { totalFunctions } from './model/tables/totals';
export type { TotalFunction } from './model/tables/totals';
export { ActionBase } from './model/actionBase';
export * as DataValidation from './model/validation/index';
export { DataValidator, CriteriaType, ComparisonOperator, ErrorStyle } from './model/validation/index';
export type { FormulaEvaluator, ValidationContext } from './model/validation/index';
export { CellType, TextCellType, CheckBoxCellType, ComboBoxCellType, ButtonCellType, HyperLinkCellType, isSafeLinkAddress } from './model/cellTypes/cellType';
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
export * as Commands from './commands/index';

setDocumentCodec(jsonCodec);
