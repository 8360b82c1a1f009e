/*
 * Checks how colours and sizes stored in Excel files become RGB texts and pixels. A theme is
 * parsed first, from XML or from the defaults, and resolveColor then looks up its slots and
 * applies the tint.
 */
import { describe, expect, it } from 'vitest';
import { parseThemeColors, resolveColor } from '../../../src/grid/io/excel/colors';
import { columnWidthToPx, emuToPx, ptToPx } from '../../../src/grid/io/excel/units';

const themeXml = `<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><a:themeElements>
<a:clrScheme name="Custom"><a:dk1><a:sysClr val="windowText" lastClr="111111"/></a:dk1>
<a:lt1><a:sysClr val="window" lastClr="FEFEFE"/></a:lt1><a:dk2><a:srgbClr val="222222"/></a:dk2>
<a:lt2><a:srgbClr val="EEEEEE"/></a:lt2><a:accent1><a:srgbClr val="3366cc"/></a:accent1></a:clrScheme>
</a:themeElements></a:theme>`;

describe('colour resolution', () => {
  const office = parseThemeColors(undefined);

  it.each([
    ['RGB with alpha', { argb: 'FF12AB34' }, '#12AB34'],
    ['RGB without alpha', { argb: '12ab34' }, '#12AB34'],
    ['theme accent 1', { theme: 4 }, '#4F81BD'],
    ['theme accent 1 lighter 40%', { theme: 4, tint: 0.3999755851924192 }, '#95B3D7'],
    ['theme accent 2 darker 50%', { theme: 5, tint: -0.499984740745262 }, '#632523'],
    ['theme background 1 darker 15%', { theme: 0, tint: -0.149998474074526 }, '#D9D9D9'],
    ['theme text 1 (dark 1 comes second)', { theme: 1 }, '#000000'],
    ['indexed red', { indexed: 10 }, '#FF0000'],
    ['indexed system background', { indexed: 65 }, '#FFFFFF'],
  ])('%s', (_name, color, rgb) => {
    // A negative tint darkens: white at about -0.15 gives 255 × 0.85 = 216.75, rounded to 217,
    // which is D9.
    expect(resolveColor(color, office)).toBe(rgb);
  });

  it.each([
    ['automatic', {}],
    ['unknown theme slot', { theme: 40 }],
    ['unknown index', { indexed: 200 }],
    ['malformed RGB', { argb: 'red' }],
  ])('gives no colour for %s', (_name, color) => {
    // A colour that cannot be resolved gives undefined, not black or another stand-by, so the
    // caller can tell it apart.
    expect(resolveColor(color, office)).toBeUndefined();
  });

  it("reads a theme's scheme: system colours by their last value, light and dark swapped", () => {
    const theme = parseThemeColors(themeXml);
    // The file lists dark 1 before light 1, but the slots hold light first. Hex digits are put in
    // capitals.
    expect(theme.slice(0, 5)).toEqual(['FEFEFE', '111111', 'EEEEEE', '222222', '3366CC']);
    // Slots the theme leaves out keep the default theme's colours.
    expect(theme[5]).toBe('C0504D');
  });
});

describe('size conversion', () => {
  it.each([
    [emuToPx, 9525 * 10, 10],
    [ptToPx, 15, 20],
    [ptToPx, 18, 24],
    // Stored widths count the cell padding: 9.140625 is the default 8.43 characters.
    [columnWidthToPx, 9.140625, 64],
    [columnWidthToPx, 20, 140],
  ])('%o(%d) = %d px', (convert, value, px) => {
    // 9525 EMU make one pixel, and a point is 96 / 72 pixels, so 15 points give 20. Column widths
    // count 7 pixels a character: 9.140625 × 7 = 63.98, rounded to 64.
    expect(convert(value)).toBe(px);
  });
});
