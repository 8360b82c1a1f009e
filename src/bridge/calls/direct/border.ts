// `border`: one line border, of a colour and a named line style, on every
// selected range at the places that the placement flags name. Direct on
// the sheet: no undo step, no report.
import { LineBorder, LineStyle, type BorderPlacement } from '../../../grid/index';
import { activeSheetOf, type Spreadsheet } from '../../spreadsheet';

/** The line style a name gives; a name outside the list gives none (the border's default). */
function lineStyleOf(name: unknown): LineStyle | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(LineStyle, name)
    ? LineStyle[name as keyof typeof LineStyle]
    : undefined;
}

export function border(this: Spreadsheet, lineType: unknown, color: unknown, place: unknown): void {
  const sheet = activeSheetOf(this);
  if (typeof color !== 'string') throw new TypeError('border takes a colour text such as "#FF00FF"');
  if (!place || typeof place !== 'object' || Array.isArray(place)) {
    throw new TypeError('border takes a record of placement flags (all, outline, inside, left, top, ...)');
  }
  const line = new LineBorder(color, lineStyleOf(lineType));
  for (const range of sheet.getSelections()) sheet.setBorder(range, line, place as BorderPlacement);
}
