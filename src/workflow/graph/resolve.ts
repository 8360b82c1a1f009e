// The effective style of an item: its record's style members laid over the
// graph's defaults, member by member one level deep.
import type { EdgeStyle, IconCfg, NodeStyle } from '../model';
import type { GraphEdgeModel, GraphNodeModel } from './types';

/**
 * Arrays are ruled out because spreading one would add its indexes as style members.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Returns a new object each time, so the shared defaults are not altered. Defaults { stroke,
 * lineWidth: 1 } under { lineWidth: 2 } keep the stroke and get width 2. A member present but
 * undefined still replaces its default.
 */
function over<T>(base: T | undefined, own: unknown): T {
  return (isRecord(own) ? { ...(base ?? {}), ...own } : { ...(base ?? {}) }) as T;
}

export function resolveNode(model: GraphNodeModel, defaults: Partial<NodeStyle>): NodeStyle {
  // One number means a square: 40 becomes 40 x 40. A part that does not convert to a number
  // becomes 0.
  const size = model.size ?? defaults.size;
  const wh = Array.isArray(size) ? size : typeof size === 'number' ? [size, size] : [158, 38];
  return {
    shape: typeof model.shape === 'string' ? model.shape : defaults.shape ?? 'rect',
    size: [Number(wh[0]) || 0, Number(wh[1]) || 0],
    color: typeof model.color === 'string' ? model.color : defaults.color ?? '#C7C6CE',
    style: over(defaults.style, model.style),
    anchorPoints: Array.isArray(model.anchorPoints) ? model.anchorPoints : defaults.anchorPoints ?? [],
    labelCfg: { style: over(defaults.labelCfg?.style, isRecord(model.labelCfg) ? model.labelCfg.style : undefined) },
    preRect: over(defaults.preRect, model.preRect),
    logoIcon: over<IconCfg>(defaults.logoIcon, model.logoIcon),
    stateIcon: over<IconCfg>(defaults.stateIcon, model.stateIcon),
  };
}

/**
 * Of labelCfg only the style member is carried over, as in resolveNode.
 */
export function resolveEdge(model: GraphEdgeModel, defaults: Partial<EdgeStyle>): EdgeStyle {
  return {
    shape: typeof model.shape === 'string' ? model.shape : defaults.shape ?? 'polyline',
    color: typeof model.color === 'string' ? model.color : defaults.color ?? '#C7C6CE',
    style: over(defaults.style, model.style),
    labelCfg: { style: over(defaults.labelCfg?.style, isRecord(model.labelCfg) ? model.labelCfg.style : undefined) },
  };
}

/**
 * Empty text makes drawNode and drawEdge leave the label out; the number 0 becomes '0' and is
 * drawn.
 */
export function labelText(label: unknown): string {
  return typeof label === 'string' ? label : typeof label === 'number' ? String(label) : '';
}
