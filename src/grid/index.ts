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
export { ConditionalFormats } from './model/rules/conditionalFormats';
export type { CellRuleOutcome } from './model/rules/conditionalFormats';
export {
  ConditionalRule, CellValueRule, TextRule, FormulaRule, DateOccurringRule, DuplicateRule, Top10Rule, AverageRule, ScaleRule, DataBarRule, IconSetRule,
} from './model/rules/rules';
export { createRule } from './model/rules/ruleDocument';
export {
  RuleType, ComparisonOperator, TextOperator, DateOccurring, TopBottom, AverageType, ScaleValueType, IconSetType,
} from './model/rules/ruleTypes';
export type { RuleStyle, ScaleStop, IconCriterion, RuleVisual, RuleFormulaEvaluator } from './model/rules/ruleTypes';
export { Comment, commentProperties } from './model/comments/comment';
export type { CommentProperty } from './model/comments/comment';
export { Comments } from './model/comments/comments';
export { Table } from './model/tables/table';
export { TableManager } from './model/tables/tableManager';
export { TableStyle, getTableStyle, tableStyleNames, DEFAULT_TABLE_STYLE } from './model/tables/tableStyle';
export type { TableStyleElement, TableStyleElementName } from './model/tables/tableStyle';
export { totalFunctions } from './model/tables/totals';
export type { TotalFunction } from './model/tables/totals';
export { FloatingObject } from './model/floatingObject';
export { FloatingObjects } from './model/floating/floatingObjects';
export type { PendingFloatingObjects } from './model/floating/floatingObjects';
export { Slicer, SlicerSortState } from './model/slicers/slicer';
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
export * as Commands from './commands/index';

setDocumentCodec(jsonCodec);
