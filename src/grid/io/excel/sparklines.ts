// The sparkline groups of a sheet (its extension list's sparklineGroups) as
// the component's sparkline groups: each group's kind and settings (colours,
// line weight, the marked points, the axis, the axis bounds, how empty cells
// show, right to left) given to every member, each member's cell and data
// range. A sparkline over another sheet's data, or in a cell that already has
// one, is left out; the component's sparklines read their own sheet only.
import type { SparklineJSON } from '../../model/sparklines/sparklineSection';
import { SparklineSetting, type SparklineOptions } from '../../model/sparklines/sparklineSetting';
import { hasOwn } from '../../model/own';
import { resolveColor } from './colors';
import { decodeCell, decodeRange, type ReadSpan } from './sheets';
import { colorOf, isTrue } from './styles';
import { TextField } from './textField';
import type { XmlAttributes, XmlHandler } from './xml';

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

/** A group's setting record: the group element's attributes and its colour elements. */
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

export class SparklineGroupsHandler implements XmlHandler {
  readonly groups: SparklineJSON[][] = [];
  private readonly taken = new Set<string>();
  private type: 0 | 1 | 2 = 0;
  private setting?: Partial<SparklineOptions>;
  private members: SparklineJSON[] = [];
  private readonly field = new TextField();
  private f = '';
  private sqref = '';
  private changes?: Partial<SparklineOptions>;

  /** `take()` says whether one more sparkline fits the read's bound. */
  constructor(private readonly sheetName: string, private readonly take: () => boolean, private readonly theme: string[], private readonly palette: string[]) {}

  get wantsText(): boolean {
    return this.field.active;
  }

  open(name: string, a: XmlAttributes): void {
    if (name === 'sparklineGroup') {
      this.type = hasOwn(kinds, a.type ?? 'line') ? kinds[a.type ?? 'line'] : 0;
      this.setting = groupSetting(a);
      this.members = [];
      this.changes = undefined;
      return;
    }
    const s = this.setting;
    if (!s) return;
    if (hasOwn(colorOptions, name)) {
      const color = resolveColor(colorOf(a), this.theme, this.palette);
      if (color) (s[colorOptions[name]] as string) = color;
    } else if (name === 'sparkline') {
      this.f = '';
      this.sqref = '';
    } else if (name === 'f' || name === 'sqref') {
      this.field.start(name);
    }
  }

  close(name: string): void {
    const t = this.field.end(name);
    if (t !== undefined) {
      if (name === 'f') this.f = t;
      else this.sqref = t;
    } else if (name === 'sparkline' && this.setting) {
      this.member();
    } else if (name === 'sparklineGroup' && this.setting) {
      if (this.members.length) this.groups.push(this.members);
      this.setting = undefined;
    }
  }

  text(t: string): void {
    this.field.add(t);
  }

  private member(): void {
    const at = decodeCell(this.sqref.trim().replace(/\$/g, ''));
    const { sheet, range } = dataRef(this.f);
    if (!at || !range || (sheet !== undefined && sheet.toLowerCase() !== this.sheetName.toLowerCase())) return;
    const key = `${at[0]},${at[1]}`;
    if (this.taken.has(key) || !this.take()) return;
    this.taken.add(key);
    // A one-row range is read along the row; any other down its columns.
    const orientation = range.rowCount === 1 && range.colCount > 1 ? 1 : 0;
    const out: SparklineJSON = { row: at[0], col: at[1], data: range, orientation, type: this.type };
    // The component's own check of the options; what differs from its defaults is kept.
    this.changes ??= new SparklineSetting(this.setting).changes();
    if (Object.keys(this.changes).length) out.setting = { ...this.changes };
    this.members.push(out);
  }
}
