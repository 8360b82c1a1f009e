// What the sheet reader hands to the mappings onto the component's sheet
// parts (auto filter, outlines, data validations, hyperlinks): the readers
// of their elements while a worksheet is read, the styles they write once
// the sheet is whole, and the document sections they give.
import { AutoFilterReader, rowFilterSection, type ReadAutoFilter } from './autoFilter';
import { applyHyperlinks, HyperlinkReader, type ReadHyperlink } from './hyperlinks';
import { OutlineLevels } from './outlines';
import type { WorkbookPackage } from './package';
import type { ReadSheet, ReadTotals } from './sheets';
import { SectionReaders } from './sheetSections';
import { applyValidations, ValidationReader, type ReadValidation } from './validations';

export interface SheetMappings {
  autoFilter?: ReadAutoFilter;
  outlines: OutlineLevels;
  validations: ReadValidation[];
  hyperlinks: ReadHyperlink[];
}

/** The element readers of one worksheet. */
export class MappingReaders extends SectionReaders {
  readonly outlines = new OutlineLevels();
  private readonly filter: AutoFilterReader;
  private readonly validations: ValidationReader;
  private readonly links: HyperlinkReader;

  constructor(totals: ReadTotals) {
    const filter = new AutoFilterReader();
    const validations = new ValidationReader(totals);
    const links = new HyperlinkReader(totals);
    super([filter, validations, links]);
    this.filter = filter;
    this.validations = validations;
    this.links = links;
  }

  override open(name: string, a: Record<string, string>, selfClosing: boolean): boolean {
    if (name === 'outlinePr') {
      this.outlines.summary(a);
      return true;
    }
    return super.open(name, a, selfClosing);
  }

  result(): SheetMappings {
    return { autoFilter: this.filter.filter, outlines: this.outlines, validations: this.validations.validations, hyperlinks: this.links.links };
  }
}

/** Writes the validators and hyperlink cell types into the sheet's styles (after its pictures: they set the content's extent). */
export async function applyMappings(pkg: WorkbookPackage, sheetPart: string, sheet: ReadSheet, totals: ReadTotals): Promise<void> {
  const m = sheet.mappings;
  if (!m) return;
  applyValidations(sheet, m.validations, totals);
  if (m.hyperlinks.length) applyHyperlinks(sheet, m.hyperlinks, await pkg.externalTargets(sheetPart), totals);
}

/** The document's sheet sections of the row filter and the outlines, inside the sheet's data area. */
export function mappedSections(sheet: ReadSheet, rowCount: number, columnCount: number): Record<string, unknown> {
  const m = sheet.mappings;
  const out: Record<string, unknown> = {};
  if (!m) return out;
  const filter = m.autoFilter && rowFilterSection(m.autoFilter, sheet.rows, rowCount, columnCount);
  if (filter) out.rowFilter = filter;
  const outlines = m.outlines.section(rowCount, columnCount);
  if (outlines) out.outlines = outlines;
  return out;
}
