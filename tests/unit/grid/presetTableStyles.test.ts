/*
 * Checks the compact, generated tables behind the preset table styles. Decoding them must give
 * what reading the source XML gives, and encoding that again must give the committed tables, so
 * data and generator cannot drift apart unnoticed. The second test needs the decoded styles alone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { defaultSource, encodePresetStyles, readPresetStyles } from '../../../scripts/make-table-styles.mjs';
import * as committed from '../../../src/grid/model/tables/presetStyles';
import { presetStyleNames, presetTable } from '../../../src/grid/model/tables/presetStylesDecode';

type Read = Record<string, unknown>;

describe('the compact table of preset table styles', () => {
  // Needs the XML source on disk and is skipped where that is absent.
  it.skipIf(!existsSync(defaultSource))('decodes to the styles of the standard XML, and is what the generator makes of it', () => {
    const read: Read = readPresetStyles(readFileSync(defaultSource, 'utf8'));
    expect(presetStyleNames).toEqual(Object.keys(read));
    expect(presetTable()).toEqual(read);
    const encoded = encodePresetStyles(read);
    expect([committed.presetColors, committed.presetShapes, committed.presetStyleTexts]).toEqual([encoded.colors, encoded.shapes, encoded.styles]);
  });

  it('reads fills, font colours, bold, one-side borders and borders given once for all six sides', () => {
    const styles = presetTable();
    expect(styles.TableStyleMedium2.headerRow).toEqual({ format: { bold: 1, color: '#FFFFFF', fill: '#4F81BD' }, size: 1 });
    expect(styles.TableStyleLight1.wholeTable!.format.borders).toEqual({ top: ['thin', '#000000'], bottom: ['thin', '#000000'] });
    const boxed = Object.values(styles).flatMap((s) => Object.values(s)).find((e) => Object.keys(e.format.borders ?? {}).length === 6)!;
    // Joining turns a border into a text such as thin,#000000; one distinct text means that the
    // six sides are alike.
    expect(new Set(Object.values(boxed.format.borders!).map((b) => b.join()))).toHaveProperty('size', 1);
  });
});
