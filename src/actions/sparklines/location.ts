// Where sparklines over a data range go: a column location is one column
// wide with a row per data row, a row location one row high with a column
// per data column; the column location is tested first.
import { designerHost, MessageButton, MessageIcon } from '../designer/host';
import { designerText } from '../designer/texts';
import type { SelectionRange } from '../framework/runCommand';

export type LocationKind = 'column' | 'row' | undefined;

export function locationKind(data: SelectionRange, location: SelectionRange): LocationKind {
  if (location.colCount === 1 && location.rowCount === data.rowCount) return 'column';
  if (location.rowCount === 1 && location.colCount === data.colCount) return 'row';
  return undefined;
}

/** Shows the designer's warning that the location or data range does not fit. */
export function sparklineRangeWarning(): void {
  designerHost().showMessageBox(designerText('sparklineRange'), designerText('title'), MessageIcon.Warning, MessageButton.OK);
}
