// Style records of nodes and edges and the fixed default tables.
import { PERSON_PICTURE, STAR_PICTURE } from './pictures';
import { DEF_N_H, DEF_N_W } from './vocabulary';

export interface ShapeStyle {
  radius?: number;
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  lineWidth?: number;
  lineDash?: number[];
  offset?: number;
  endArrow?: { path: string; d: number };
}

export interface LabelCfg {
  style: { fill?: string; fontSize?: number; position?: string; stroke?: string; lineWidth?: number };
}

export interface IconCfg {
  show: boolean;
  x: number;
  y: number;
  img: string;
  width: number;
  height: number;
  offset: number;
}

export interface NodeStyle {
  shape: string;
  size: [number, number];
  color: string;
  style: ShapeStyle;
  anchorPoints: [number, number][];
  labelCfg: LabelCfg;
  preRect: { show: boolean; [k: string]: unknown };
  logoIcon: IconCfg;
  stateIcon: IconCfg;
}

export interface EdgeStyle {
  shape: string;
  color: string;
  style: ShapeStyle;
  labelCfg: LabelCfg;
}

/**
 * The value shapes that `copyStyle` walks through; the cast to it lets the copy index members of a
 * generic `T`.
 */
type Plain = string | number | boolean | null | undefined | Plain[] | { [k: string]: Plain };

/** A deep copy of a style record (plain records, lists and values only). */
export function copyStyle<T>(value: T): T {
  // The copy recurses through lists and records and rebuilds each one, so it is writable even when
  // the source is frozen; the style lookup relies on this to alter copies of the frozen defaults.
  // Primitives come back as they are. A record that contains itself would recurse without end.
  const v = value as unknown as Plain;
  if (Array.isArray(v)) return v.map(copyStyle) as unknown as T;
  if (v !== null && typeof v === 'object') {
    const out: { [k: string]: Plain } = {};
    for (const k in v) out[k] = copyStyle(v[k]);
    return out as unknown as T;
  }
  return value;
}

/**
 * Freezes in place, children before their parent, and returns the same object. `Readonly` alone
 * guards just the top-level members at compile time, whereas this also makes a write to a nested
 * one, such as `style.fill`, throw in module code.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const k of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[k]);
    Object.freeze(value);
  }
  return value;
}

/**
 * Both icons start hidden but carry their picture and size, so the lookup only has to switch
 * `show` on.
 */
export const DefaultNode: Readonly<NodeStyle> = deepFreeze({
  shape: 'rect',
  size: [DEF_N_W, DEF_N_H],
  color: '#C7C6CE',
  style: { radius: 5, fill: '#FFF', lineWidth: 1, fillOpacity: 0.8, stroke: '#C7C6CE' },
  anchorPoints: [
    [0.5, 0],
    [1, 0.5],
    [0.5, 1],
    [0, 0.5],
  ],
  labelCfg: { style: { fill: '#333', fontSize: 15, position: 'center' } },
  preRect: { show: false },
  logoIcon: { show: false, x: 0, y: 0, img: STAR_PICTURE, width: 16, height: 16, offset: 0 },
  stateIcon: { show: false, x: 0, y: 0, img: PERSON_PICTURE, width: 16, height: 16, offset: -10 },
});

/**
 * This is the same object as `DefaultNode`, not a copy, so editing that table changes the
 * looked-up styles as well.
 */
export const NormalNode: Readonly<NodeStyle> = DefaultNode;

export const DefaultEdge: Readonly<EdgeStyle> = deepFreeze({
  shape: 'polyline',
  color: '#C7C6CE',
  style: {
    radius: 0,
    offset: 10,
    endArrow: { path: 'M 5,0 L -4,-4 L -4,4 Z', d: 5 },
    lineWidth: 1,
    stroke: '#C7C6CE',
  },
  labelCfg: { style: { fill: '#333', lineWidth: 10, stroke: '#FFF', fontSize: 12 } },
});

/**
 * As with the nodes, an alias: the lookup's base style and the graph's default edge stay
 * identical.
 */
export const NormalEdge: Readonly<EdgeStyle> = DefaultEdge;
