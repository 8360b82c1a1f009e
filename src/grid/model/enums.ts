// The component's enumerations. Values are fixed: pages, the JSON document
// and the host reports carry them as numbers or texts.

export const HAlign = { left: 0, center: 1, right: 2, general: 3 } as const;
export type HAlign = (typeof HAlign)[keyof typeof HAlign];

export const VAlign = { top: 0, center: 1, bottom: 2 } as const;
export type VAlign = (typeof VAlign)[keyof typeof VAlign];

/** Bit flags, combined with `|`. */
export const TextDecoration = { none: 0, underline: 1, lineThrough: 2, overline: 4 } as const;

/** Line styles of cell borders; the JSON document writes the names. */
export const LineStyle = {
  empty: 0,
  thin: 1,
  medium: 2,
  dashed: 3,
  dotted: 4,
  thick: 5,
  double: 6,
  hair: 7,
  mediumDashed: 8,
  dashDot: 9,
  mediumDashDot: 10,
  dashDotDot: 11,
  mediumDashDotDot: 12,
  slantedDashDot: 13,
} as const;
export type LineStyle = (typeof LineStyle)[keyof typeof LineStyle];
export const lineStyleNames = Object.keys(LineStyle) as (keyof typeof LineStyle)[];

/** Where `showCell` puts a cell in the view, vertically and horizontally. */
export const VerticalPosition = { top: 0, center: 1, bottom: 2, nearest: 3 } as const;
export type VerticalPosition = (typeof VerticalPosition)[keyof typeof VerticalPosition];
export const HorizontalPosition = { left: 0, center: 1, right: 2, nearest: 3 } as const;
export type HorizontalPosition = (typeof HorizontalPosition)[keyof typeof HorizontalPosition];

/** How a picture's image fills its box. */
export const ImageLayout = { stretch: 0, center: 1, zoom: 2, none: 3 } as const;
export type ImageLayout = (typeof ImageLayout)[keyof typeof ImageLayout];

/** State of the cell editor of a sheet, as texts. */
export const EditorStatus = { ready: 'ready', enter: 'enter', edit: 'edit' } as const;
export type EditorStatus = (typeof EditorStatus)[keyof typeof EditorStatus];
