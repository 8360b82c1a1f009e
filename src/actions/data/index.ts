// Library exports of autofill, clearing, sorting and the row filter.
export { autoFillByDirection } from './fillActions';
export { clearAll, clearComments, clearContent, clearFormat } from './clearActions';
export { sortRange } from './sortAction';
export { clearRowFilter, reApplyRowFilter, setRowFilter } from './rowFilterActions';
