// The call interface of each page's screen object, offered by the host page.
export const pageMethods: Record<string, string[]> = {
  spreadsheet: [
    'init', 'updateAllStatus', 'setReadOnly', 'getActualCellRange', 'addRow', 'deleteRow', 'addColumn',
    'deleteColumn', 'hideScrollBar', 'showScrollBar', 'loadData', 'getData', 'importExcelFromUrl', 'importExcelData',
    'importExcel', 'exportExcel', 'insertText', 'getSelectedRanges', 'getSelectedRangesCount', 'insertPicture',
    'removePicture', 'getSelectedPicture', 'rotatePicture', 'endEdit', 'disableHeaderVisible', 'enableHeaderVisible',
    'undo', 'redo', 'zoomIn', 'zoomOut', 'setFont', 'setText', 'updateText', 'fontSize', 'bold', 'italic', 'overline',
    'underline', 'lineThrough', 'verticalAlignTop', 'verticalAlignCenter', 'verticalAlignBottom', 'horizontalAlignLeft',
    'horizontalAlignCenter', 'horizontalAlignRight', 'wordWrap', 'mergeCells', 'foreColor', 'backColor',
    'isLocateRelationCell', 'isLockSelectCell', 'border', 'updateUndoStatus', 'onCellSelected', 'onSelectionChanged',
    'updateMergeState', 'updateCellStyleState',
  ],
  workflow: ['init', 'load', 'displayWorkflow', 'displayLegends', 'bindEvent'],
};

/** Example arguments that the host page fills in when a method is picked (none: []). */
export const sampleArgs: Record<string, unknown[]> = {
  setReadOnly: [true],
  getActualCellRange: [{ row: -1, col: 2, rowCount: 1, colCount: 3 }, 50, 15],
  loadData: ['{}'],
  importExcelFromUrl: ['../host/samples/styled.xlsx'],
  insertText: ['文本', false],
  insertPicture: ['data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%22120%22 height=%2280%22%3E%3Crect width=%22120%22 height=%2280%22 fill=%22%235b9bd5%22/%3E%3C/svg%3E'],
  rotatePicture: ['data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2280%22 height=%22120%22%3E%3Crect width=%2280%22 height=%22120%22 fill=%22%23ed7d31%22/%3E%3C/svg%3E'],
  setFont: ['Arial'],
  setText: ['', '新文本', 0, 0],
  updateText: ['正在输入'],
  fontSize: [14],
  bold: [true],
  italic: [true],
  overline: [true],
  underline: [true],
  lineThrough: [true],
  wordWrap: [true],
  mergeCells: [true],
  foreColor: ['#FF0000'],
  backColor: ['#FFFF00'],
  isLocateRelationCell: [{ index: 0, row: 0, col: 0, locate: true }],
  isLockSelectCell: [true],
  border: ['thin', '#000000', { outline: true }],
};
