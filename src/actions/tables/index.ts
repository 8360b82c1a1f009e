// Library exports of the table operations.
export {
  createDefaultTable, formatAsTable, resizeTable, setTableBandedColumns, setTableBandedRows, setTableFilterButton,
  setTableFirstColumn, setTableHeaderRow, setTableLastColumn, setTableName, setTableTotalRow,
} from './tableActions';
