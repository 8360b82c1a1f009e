// Table styles: a named set of elements (whole table, header and total
// rows, first and last column, row and column stripes, corner cells), each a
// format of fill, font colour, bold, italic and borders. The built-in ones
// are the standard's light, medium and dark table styles (presetStyles.ts,
// generated in a compact form that presetStylesDecode.ts reads); the default is the medium style that desktop spreadsheets
// give a new table.
import { hasOwn } from '../own';
import { LineBorder } from '../style';
import { LineStyle } from '../enums';
import { presetStyleNames, presetTable } from './presetStylesDecode';
import type { PresetElement, PresetFormat, PresetSide } from './presetTypes';

export type TableStyleElementName = PresetElement;

/** One element of a table style, ready for drawing. */
export interface TableStyleElement {
  readonly backColor?: string;
  readonly foreColor?: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly borders?: Readonly<Partial<Record<PresetSide, LineBorder>>>;
  /** Rows or columns per stripe (stripes only). */
  readonly size: number;
}

export const DEFAULT_TABLE_STYLE = 'TableStyleMedium2';

let nextId = 1;

export class TableStyle {
  /** @internal small number that keys the drawing caches */
  readonly id = nextId++;
  private readonly elements: Partial<Record<PresetElement, TableStyleElement>>;

  /** @internal built-in styles come from `getTableStyle` */
  constructor(
    private readonly _name: string,
    elements: Partial<Record<PresetElement, TableStyleElement>>,
  ) {
    this.elements = Object.freeze({ ...elements });
  }

  name(): string {
    return this._name;
  }

  /** The element of that name, or undefined when the style has none. */
  element(name: TableStyleElementName): TableStyleElement | undefined {
    return hasOwn(this.elements, name) ? this.elements[name] : undefined;
  }
}

const builtIn = new Map<string, TableStyle>();
const lowerNames = new Map<string, string>();
for (const name of presetStyleNames) lowerNames.set(name.toLowerCase(), name);

function element(f: PresetFormat, size: number): TableStyleElement {
  const borders: Partial<Record<PresetSide, LineBorder>> = {};
  for (const [side, [style, color]] of Object.entries(f.borders ?? {}) as [PresetSide, [string, string]][]) {
    borders[side] = new LineBorder(color, LineStyle[style as keyof typeof LineStyle] ?? LineStyle.thin);
  }
  return Object.freeze({
    backColor: f.fill, foreColor: f.color, bold: !!f.bold, italic: !!f.italic,
    borders: f.borders ? Object.freeze(borders) : undefined, size,
  });
}

/** The built-in table style of that name (ignoring case), or undefined. */
export function getTableStyle(name: string): TableStyle | undefined {
  if (typeof name !== 'string') return undefined;
  const key = lowerNames.get(name.toLowerCase());
  if (key === undefined) return undefined;
  let style = builtIn.get(key);
  if (!style) {
    const elements: Partial<Record<PresetElement, TableStyleElement>> = {};
    for (const [e, { format, size }] of Object.entries(presetTable()[key]) as [PresetElement, { format: PresetFormat; size: number }][]) {
      elements[e] = element(format, size);
    }
    style = new TableStyle(key, elements);
    builtIn.set(key, style);
  }
  return style;
}

/** The names of the built-in table styles: light 1-21, medium 1-28, dark 1-11. */
export function tableStyleNames(): string[] {
  return [...presetStyleNames];
}

/** A table style given as a style or a built-in style's name; a clear error for anything else. */
export function toTableStyle(value: unknown): TableStyle {
  if (value instanceof TableStyle) return value;
  const style = typeof value === 'string' ? getTableStyle(value) : undefined;
  if (!style) throw new RangeError(`${typeof value === 'string' ? `"${value}"` : typeof value} is not a table style`);
  return style;
}
