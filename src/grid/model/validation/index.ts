// Data validators of the component.
export { DataValidator, CriteriaType, ComparisonOperator, ErrorStyle, parseBlock } from './dataValidator';
export type { FormulaEvaluator, ValidationContext, ListRange, Bound } from './dataValidator';
export { getInvalidCells, isCellValid, validatorAt } from './invalidCells';
