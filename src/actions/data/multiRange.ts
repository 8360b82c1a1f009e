// The refusal of a command on a selection of several ranges.
import { designerHost, MessageIcon } from '../designer/host';
import { designerText } from '../designer/texts';

/** Shows the designer's multi-range message when the selection has more than one range; true when it did. */
export function refuseMultipleRanges(selections: readonly unknown[] | undefined): boolean {
  if (!selections || selections.length <= 1) return false;
  designerHost().showMessageBox(designerText('multipleRanges'), designerText('title'), MessageIcon.Error);
  return true;
}
