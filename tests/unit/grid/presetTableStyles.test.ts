import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { defaultSource, encodePresetStyles, readPresetStyles } from '../../../scripts/make-table-styles.mjs';
import * as committed from '../../../src/grid/model/tables/presetStyles';
import { presetStyleNames, presetTable } from '../../../src/grid/model/tables/presetStylesDecode';

type Read = Record<string, Record<string, { format: object; size: number }>>;

describe('the compact table of preset table styles', () => {
  it.skipIf(!existsSync(defaultSource))('decodes to the styles of the standard XML, and is what the generator makes of it', () => {
    const read: Read = readPresetStyles(readFileSync(defaultSource, 'utf8'));
    const { formats, styles } = presetTable();
    expect(presetStyleNames).toEqual(Object.keys(read));
    for (const name of presetStyleNames) {
      const decoded = Object.fromEntries(
        Object.entries(styles[name]).map(([e, v]) => {
          const [index, size] = typeof v === 'number' ? [v, 1] : v;
          return [e, { format: formats[index], size }];
        }),
      );
      expect(decoded, name).toEqual(read[name]);
    }
    const encoded = encodePresetStyles(read);
    expect([committed.presetColors, committed.presetFormatTexts, committed.presetStyleTexts]).toEqual([encoded.colors, encoded.formats, encoded.styles]);
  });

  it('reads fills, font colours, bold, one-side borders and borders given once for all six sides', () => {
    const { formats, styles } = presetTable();
    const medium2 = styles.TableStyleMedium2;
    const header = formats[medium2.headerRow as number];
    expect(header).toMatchObject({ bold: 1, color: '#FFFFFF', fill: '#4F81BD' });
    const light1 = formats[styles.TableStyleLight1.wholeTable as number];
    expect(light1.borders).toEqual({ top: ['thin', '#000000'], bottom: ['thin', '#000000'] });
    const boxed = formats.find((f) => f.borders && Object.keys(f.borders).length === 6)!;
    expect(new Set(Object.values(boxed.borders!).map((b) => b.join()))).toHaveProperty('size', 1);
  });
});
