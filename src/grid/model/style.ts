// Cell styles: records of optional properties. A style "holds" a property
// when the property is its own and its value is not undefined (null and the
// empty text count as held); assigning undefined or `Style.unset` removes it.
import { LineStyle } from './enums';

export class LineBorder {
  constructor(
    public color: string = 'black',
    public style: LineStyle = LineStyle.empty,
  ) {}

  clone(): LineBorder {
    return new LineBorder(this.color, this.style);
  }
}

/** Every property a style can hold, in the order the JSON document writes them. */
export const styleProperties = [
  'name',
  'parentName',
  'font',
  'textDecoration',
  'wordWrap',
  'hAlign',
  'vAlign',
  'foreColor',
  'backColor',
  'formatter',
  'textIndent',
  'locked',
  'borderLeft',
  'borderTop',
  'borderRight',
  'borderBottom',
  'cellType',
  'validator',
] as const;
export type StyleProperty = (typeof styleProperties)[number];
export const borderProperties = ['borderLeft', 'borderTop', 'borderRight', 'borderBottom'] as const;

export interface StyleInit {
  /** Name of a named style (only on styles kept by `workbook.addNamedStyle`). */
  name?: string;
  /** Named style this style builds on: its properties fill in what this one does not hold. */
  parentName?: string;
  font?: string;
  textDecoration?: number;
  wordWrap?: boolean;
  hAlign?: number;
  vAlign?: number;
  foreColor?: string;
  backColor?: string;
  formatter?: string;
  textIndent?: number;
  locked?: boolean;
  borderLeft?: LineBorder;
  borderTop?: LineBorder;
  borderRight?: LineBorder;
  borderBottom?: LineBorder;
  cellType?: unknown;
  validator?: unknown;
}

export class Style {
  declare name?: string;
  declare parentName?: string;
  declare font?: string;
  declare textDecoration?: number;
  declare wordWrap?: boolean;
  declare hAlign?: number;
  declare vAlign?: number;
  declare foreColor?: string;
  declare backColor?: string;
  declare formatter?: string;
  declare textIndent?: number;
  declare locked?: boolean;
  declare borderLeft?: LineBorder;
  declare borderTop?: LineBorder;
  declare borderRight?: LineBorder;
  declare borderBottom?: LineBorder;
  declare cellType?: unknown;
  declare validator?: unknown;

  constructor(init?: StyleInit) {
    if (init) copyInto(this, init);
  }

  /** An independent copy (borders copied too; cell types and validators shared). */
  clone(): Style {
    return copyInto(new Style(), this);
  }

  /** Whether the style holds the property (set to any value but undefined). */
  static holds(style: object | null | undefined, name: string): boolean {
    return !!style && Object.prototype.hasOwnProperty.call(style, name) && (style as Record<string, unknown>)[name] !== undefined;
  }

  /** Removes the property from the style. */
  static unset(style: object, name: string): void {
    delete (style as Record<string, unknown>)[name];
  }

  /** Whether the style holds no property at all. */
  static isEmpty(style: object): boolean {
    for (const p of styleProperties) if (Style.holds(style, p)) return false;
    return true;
  }
}

/** Copies the held properties of `from` into `to`; borders are copied. */
export function copyInto<T extends object>(to: T, from: object): T {
  const src = from as Record<string, unknown>;
  const dst = to as Record<string, unknown>;
  for (const p of styleProperties) {
    if (!Object.prototype.hasOwnProperty.call(src, p)) continue;
    const v = src[p];
    if (v === undefined) continue;
    dst[p] = isBorder(p) && v !== null && typeof v === 'object' ? toBorder(v) : v;
  }
  return to;
}

const borderSet = new Set<string>(borderProperties);
function isBorder(p: string): boolean {
  return borderSet.has(p);
}
function toBorder(v: object): LineBorder {
  const b = v as { color?: string; style?: LineStyle };
  return new LineBorder(b.color, b.style);
}
