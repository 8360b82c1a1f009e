// Library exports of the structure operations: sheets, rows and columns.
export { hideSheet, LockCells, protectSheet, unhideSheet } from './sheetActions';
export {
  autofitColumns,
  autofitRows,
  defaultColumnWidth,
  defaultRowHeight,
  hideColumns,
  hideRows,
  setColumnsWidth,
  setRowsHeight,
  unHideColumns,
  unHideRows,
} from './rowColumnActions';
export {
  deleteColumns,
  deleteLeftCells,
  deleteRows,
  deleteSheet,
  deleteUpCells,
  InsertAndDeleteBase,
  insertColumns,
  insertDownCells,
  insertRightCells,
  insertRows,
  insertSheet,
} from './insertDeleteActions';
