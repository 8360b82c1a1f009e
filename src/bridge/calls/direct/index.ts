// The direct cell operations: they change cells through the component
// itself, outside its command manager, so none leaves an undo step.
import { border } from './border';
import { insertText } from './insertText';
import { isLocateRelationCell } from './locate';
import { isLockSelectCell } from './lock';

export const directCalls = {
  insertText,
  isLocateRelationCell,
  isLockSelectCell,
  border,
};
