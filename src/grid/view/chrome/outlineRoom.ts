// The room the outline bars take beside the headers, one step per level
// and one for the level buttons; the view lays the sheet out with it before
// the bars' drawing code (outlineBar.ts) is here.
import type { Outline } from '../../model/outline/outline';
import type { Worksheet } from '../../model/worksheet';

/** Width (row bar) or height (column bar) taken by one level. */
export const OUTLINE_STEP = 24;

/** The bars' sizes for a sheet: none for an axis without groups. */
export function outlineBarSizes(sheet: Worksheet | undefined): { left: number; top: number } {
  const size = (o: Outline | undefined) => {
    const levels = o ? o.getMaxLevel() + 1 : 0;
    return levels > 0 ? (levels + 1) * OUTLINE_STEP + 4 : 0;
  };
  return { left: size(sheet?.rowOutlines()), top: size(sheet?.columnOutlines()) };
}
