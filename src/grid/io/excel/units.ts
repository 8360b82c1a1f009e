// Size conversions from workbook units to screen pixels (96 per inch).

/** English metric units per pixel: 914400 per inch over 96 pixels per inch. */
export const emuPerPixel = 9525;

export function emuToPx(emu: number): number {
  return Math.round(emu / emuPerPixel);
}

/** Points (row heights) to pixels. */
export function ptToPx(pt: number): number {
  return Math.round((pt * 96) / 72);
}

/**
 * Column width in characters of the default font's digit to pixels, with
 * the cell padding that workbooks count in: a digit of the 11-point default
 * font is 7 pixels wide, plus 5 pixels of padding.
 */
export function columnWidthToPx(chars: number, digitWidth = 7): number {
  return Math.trunc(((256 * chars + Math.trunc(128 / digitWidth)) / 256) * digitWidth);
}
