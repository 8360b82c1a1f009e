// The sparkline groups of a sheet (its extension list's sparklineGroups) as
// the component's sparkline groups: each group's kind and settings (colours,
// line weight, the marked points, the axis, the axis bounds, how empty cells
// show, right to left) given to every member, each member's cell and data
// range. A sparkline over another sheet's data, or in a cell that already has
// one, is left out; the component's sparklines read their own sheet only.
import type { SparklineJSON } from '../../model/sparklines/sparklineSection';
import { SparklineSetting, type SparklineOptions } from '../../model/sparklines/sparklineSetting';
import { hasOwn } from '../../model/own';
import { resolveColor, type ExcelColor } from './colors';
import { limits } from './limits';
import { decodeCell, decodeRange, type ReadSpan } from './sheets';
import { colorOf, isTrue } from './styles';
import { TextField } from './textField';
import { SectionReader } from './sheetSections';
import type { XmlAttributes } from './xml';

const kinds: Record<string, 0 | 1 | 2> = { line: 0, column: 1, stacked: 2 };
const axisTypes: Record<string, number> = { individual: 0, group: 1, custom: 2 };
const emptyCells: Record<string, number> = { gap: 0, zero: 1, span: 2 };
const colorOptions: Record<string, keyof SparklineOptions> = {
  colorSeries: 'seriesColor', colorNegative: 'negativeColor', colorAxis: 'axisColor', colorMarkers: 'markersColor',
  colorFirst: 'firstMarkerColor', colorLast: 'lastMarkerColor', colorHigh: 'highMarkerColor', colorLow: 'lowMarkerColor',
};
const flagOptions: Record<string, keyof SparklineOptions> = {
  markers: 'showMarkers', high: 'showHigh', low: 'showLow', first: 'showFirst', last: 'showLast',
  negative: 'showNegative', displayXAxis: 'displayXAxis', rightToLeft: 'rightToLeft',
};

/** A group's setting record from the group element's attributes (its colours come from its colour elements). */
function groupSetting(a: XmlAttributes): Partial<SparklineOptions> {
  const s: Partial<SparklineOptions> = {};
  for (const [attr, option] of Object.entries(flagOptions)) if (a[attr] !== undefined) (s[option] as boolean) = isTrue(a[attr], false);
  const weight = Number(a.lineWeight);
  if (weight > 0 && weight <= 100) s.lineWeight = weight;
  const pick = (table: Record<string, number>, v: string | undefined) => (v !== undefined && hasOwn(table, v) ? table[v] : undefined);
  const minType = pick(axisTypes, a.minAxisType);
  const maxType = pick(axisTypes, a.maxAxisType);
  if (minType !== undefined) s.minAxisType = minType;
  if (maxType !== undefined) s.maxAxisType = maxType;
  for (const k of ['manualMin', 'manualMax'] as const) {
    const n = Number(a[k]);
    if (a[k] !== undefined && Number.isFinite(n)) s[k] = n;
  }
  // A group that says nothing shows empty cells as zero.
  s.displayEmptyCellsAs = pick(emptyCells, a.displayEmptyCellsAs) ?? emptyCells.zero;
  return s;
}

/** "Sheet1!A1:E1" or "'My sheet'!A1:E1": the sheet name (none for a bare range) and the range. */
function dataRef(f: string): { sheet?: string; range?: ReadSpan } {
  const t = f.trim();
  const bang = t.lastIndexOf('!');
  if (bang < 0) return { range: decodeRange(t.replace(/\$/g, '')) };
  let sheet = t.slice(0, bang);
  if (sheet.startsWith("'") && sheet.endsWith("'")) sheet = sheet.slice(1, -1).replace(/''/g, "'");
  return { sheet, range: decodeRange(t.slice(bang + 1).replace(/\$/g, '')) };
}

/** A sparkline group as written: its attributes, colour elements and members. */
interface RawGroup {
  a: XmlAttributes;
  colors: [string, ExcelColor][];
  members: { f: string; sqref: string }[];
}

/** The sparkline groups of a worksheet's extension list, as written; each group element is a section. */
export class SparklineGroupsReader extends SectionReader {
  readonly groups: RawGroup[] = [];
  private group?: RawGroup;
  private member?: { f: string; sqref: string };
  private readonly field = new TextField();
  private count = 0;

  constructor() {
    super(['sparklineGroup']);
  }

  protected override start(_name: string, a: XmlAttributes): void {
    this.group = { a, colors: [], members: [] };
    this.groups.push(this.group);
  }

  protected override element(name: string, a: XmlAttributes): void {
    const g = this.group!;
    if (hasOwn(colorOptions, name)) g.colors.push([name, colorOf(a)]);
    else if (name === 'sparkline') {
      this.member = undefined;
      // Sparklines past the bound on a read's sparklines are not even gathered.
      if (this.count++ >= limits.sparklines) return;
      this.member = { f: '', sqref: '' };
      g.members.push(this.member);
    } else if ((name === 'f' || name === 'sqref') && this.member) {
      this.field.start(name);
      this.wantsText = true;
    }
  }

  protected override end(name: string): void {
    const t = this.field.end(name);
    this.wantsText = false;
    if (t !== undefined && this.member) this.member[name as 'f' | 'sqref'] = t;
    else if (name === 'sparkline') this.member = undefined;
  }

  override text(t: string): void {
    this.field.add(t);
  }
}

/**
 * The groups as the component's sparkline groups for the sheet of that
 * name; `take()` says whether one more sparkline fits the read's bound.
 */
export function sparklineGroups(raw: readonly RawGroup[], sheetName: string, take: () => boolean, theme: string[], palette: string[]): SparklineJSON[][] {
  const taken = new Set<string>();
  const out: SparklineJSON[][] = [];
  for (const g of raw) {
    const type = hasOwn(kinds, g.a.type ?? 'line') ? kinds[g.a.type ?? 'line'] : 0;
    const setting = groupSetting(g.a);
    for (const [name, c] of g.colors) {
      const color = resolveColor(c, theme, palette);
      if (color) (setting[colorOptions[name]] as string) = color;
    }
    // The component's own check of the options; what differs from its defaults is kept.
    const changes = new SparklineSetting(setting).changes();
    const members: SparklineJSON[] = [];
    for (const m of g.members) {
      const at = decodeCell(m.sqref.trim().replace(/\$/g, ''));
      const { sheet, range } = dataRef(m.f);
      if (!at || !range || (sheet !== undefined && sheet.toLowerCase() !== sheetName.toLowerCase())) continue;
      const key = `${at[0]},${at[1]}`;
      if (taken.has(key) || !take()) continue;
      taken.add(key);
      // A one-row range is read along the row; any other down its columns.
      const orientation = range.rowCount === 1 && range.colCount > 1 ? 1 : 0;
      const s: SparklineJSON = { row: at[0], col: at[1], data: range, orientation, type };
      if (Object.keys(changes).length) s.setting = { ...changes };
      members.push(s);
    }
    if (members.length) out.push(members);
  }
  return out;
}
