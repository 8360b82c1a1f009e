// Classification of the active sheet's selection ranges.
import type { Workbook } from '../../grid';

export const SelectionRangeType = {
  Sheet: 0,
  OnlyRow: 1,
  OnlyColumn: 2,
  OnlyCells: 3,
  Mixture: 4,
} as const;
export type SelectionRangeType = (typeof SelectionRangeType)[keyof typeof SelectionRangeType];

/**
 * The class of the selection: `Sheet` as soon as a range is the whole sheet,
 * `Mixture` as soon as two ranges differ, else the one class of all ranges;
 * none without ranges.
 */
export function getSelectionType(spread: Workbook): SelectionRangeType | undefined {
  let kind: SelectionRangeType | undefined;
  for (const range of spread.getActiveSheet()?.getSelections() ?? []) {
    if (range.row === -1 && range.col === -1) return SelectionRangeType.Sheet;
    const own =
      range.row === -1 ? SelectionRangeType.OnlyColumn : range.col === -1 ? SelectionRangeType.OnlyRow : SelectionRangeType.OnlyCells;
    if (kind === undefined) kind = own;
    else if (kind !== own) return SelectionRangeType.Mixture;
  }
  return kind;
}
