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
