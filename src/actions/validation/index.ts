// Library exports of the validation, cell type and automatic formula operations.
export { circleInvalidData, setDataValidation, unCircleInvalidData } from './validationActions';
export { clearCellType, setCellType } from './cellTypeActions';
export { autoCalculate, calculateNow, setAutoFormula } from './autoFormula';
