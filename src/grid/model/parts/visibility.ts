// Rows and columns that several parts may hide (collapsed outline groups,
// the row filter): an item shows only while no part hides it, so expanding a
// group keeps its filtered rows hidden and unfiltering keeps collapsed ones.
import type { Worksheet } from '../worksheet';
import type { Axis } from './sheetPart';

/** Whether some part of the sheet hides the item. */
export function hiddenByParts(sheet: Worksheet, axis: Axis, index: number): boolean {
  for (const p of sheet.parts) if (p.hides?.(axis, index)) return true;
  return false;
}

/** Shows or hides the items [from, to) as the sheet's parts say, then tells the workbook once. */
export function applyPartVisibility(sheet: Worksheet, axis: Axis, from: number, to: number): void {
  const store = axis === 'row' ? sheet.rowAxis : sheet.colAxis;
  const hiders = sheet.parts.filter((p) => p.hides);
  const end = Math.min(to, store.count);
  for (let i = Math.max(0, from); i < end; i++) {
    let hide = false;
    for (const p of hiders) if (p.hides!(axis, i)) { hide = true; break; }
    if (hide) store.hidden.add(i);
    else store.hidden.delete(i);
  }
  sheet.changed();
  // Formulas that leave hidden rows out (SUBTOTAL) calculate again.
  if (axis === 'row') sheet.calc().visibilityChanged();
}
