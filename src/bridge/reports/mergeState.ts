// "MergeState": whether the active sheet's selection can be merged (some
// range is not already exactly one span) and unmerged (some range meets a span).
import type { Worksheet } from '../../grid/index';

export interface MergeState {
  mergable: boolean;
  unmergable: boolean;
}

export function mergeState(sheet: Worksheet): MergeState {
  let mergable = false;
  let unmergable = false;
  for (const range of sheet.getSelections()) {
    const spans = sheet.getSpans(range);
    const n = spans.length;
    if (!mergable) {
      // Fields compared as they stand: a range of whole rows or columns (-1) never equals a span.
      const only = spans[0];
      mergable =
        n > 1 ||
        (n === 0 && (range.rowCount > 1 || range.colCount > 1)) ||
        (n === 1 &&
          (only.row !== range.row || only.col !== range.col || only.rowCount !== range.rowCount || only.colCount !== range.colCount));
    }
    if (!unmergable) unmergable = n > 0;
    if (mergable && unmergable) break;
  }
  return { mergable, unmergable };
}
