// A worksheet's hyperlinks as hyperlink cell types on the own styles of the
// cells they cover. The address is the link's external relationship target
// (with its location as the fragment); only http, https and mailto addresses
// are taken, so links to files, other programs and places inside the
// workbook are left out and no cell ever carries an address the component
// would not open. The display text is kept where the cell shows nothing.
import { isSafeLinkAddress } from '../../model/cellTypes/linkAddress';
import { dataArea } from './dataArea';
import { decodeRange, type ReadSheet, type ReadSpan, type ReadTotals } from './sheets';
import { SectionReader } from './sheetSections';
import { takeUnits, UnitStyles } from './unitStyles';
import type { XmlAttributes } from './xml';

export interface ReadHyperlink {
  range: ReadSpan;
  id?: string;
  location?: string;
  display?: string;
}

/** The component's link colour for hyperlink cell types. */
const linkColor = '#0066cc';

export class HyperlinkReader extends SectionReader {
  readonly links: ReadHyperlink[] = [];

  constructor(private readonly totals: ReadTotals) {
    super(['hyperlinks']);
  }

  protected override start(): void {}

  protected override element(name: string, a: XmlAttributes): void {
    if (name !== 'hyperlink') return;
    const range = decodeRange(a.ref);
    if (!range) return;
    takeUnits(this.totals, 1);
    this.links.push({ range, id: a.id, location: a.location, display: a.display });
  }
}

/** The link's address, or undefined when it is none that the component takes. */
export function linkAddress(link: ReadHyperlink, external: Map<string, string>): string | undefined {
  const target = link.id !== undefined ? external.get(link.id) : undefined;
  if (target === undefined) return undefined;
  const address = link.location ? `${target}#${link.location}` : target;
  return isSafeLinkAddress(address) ? address.trim() : undefined;
}

/** Writes the sheet's links onto the own styles of their cells, inside the sheet's data area. */
export function applyHyperlinks(sheet: ReadSheet, links: ReadHyperlink[], external: Map<string, string>, totals: ReadTotals): void {
  if (!links.length) return;
  const units = new UnitStyles(sheet, totals, 'cellType');
  const area = dataArea(sheet);
  const shown = new Set<number>();
  for (const c of sheet.cells) if (c.value !== undefined && c.value !== '') shown.add(c.row * 16_384 + c.col);
  for (const link of links) {
    const address = linkAddress(link, external);
    if (!address) continue;
    const r = link.range;
    const plain = { typeName: 'hyperlink', address, text: '', linkColor };
    const labelled = link.display ? { ...plain, text: link.display } : plain;
    for (let row = r.row; row < Math.min(r.row + r.rowCount, area.rowCount); row++) {
      for (let col = r.col; col < Math.min(r.col + r.colCount, area.columnCount); col++) {
        units.cell(row, col, shown.has(row * 16_384 + col) ? plain : labelled);
      }
    }
  }
}
