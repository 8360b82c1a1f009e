// Library exports of the framework.
export { DesignerActionBase } from './actionBase';
export { getSelectionType, SelectionRangeType } from './selectionType';
export { clearRegisteredCommands, setUpdateStatus } from './state';
