// Style lookup: the node and edge style that an item's state and marks give
// under the viewer's mode. Each call returns a fresh record of its own.
import { copyStyle, NormalEdge, NormalNode, type EdgeStyle, type NodeStyle, type ShapeStyle } from './styles';
import {
  WEDES_IsMember, WEDES_IsReject, WEDES_IsStar, WEDS_Disabled, WEXES_IsStar, WEXES_IsTransform,
  WEXS_Current, WEXS_Finish, WEXS_Ignore, WEXS_Next, WTNormal,
} from './vocabulary';
import type { CustomStyle } from './types';

interface NodeRow {
  color?: string;
  style?: ShapeStyle;
  label?: string;
}

/**
 * The shared rows are not frozen, so callers must copy out of them and never write to them.
 */
const FINISH_TRANSFORM: NodeRow = { color: '#FFF', style: { fill: '#EBF1FE', stroke: '#FFF' }, label: '#4F6385' };
const REJECT: NodeRow = { color: '#FA533D', style: { fill: '#FDF2F1', stroke: '#FA533D' }, label: '#333' };

// One table for editing and executing alike, by `state`.
const NODE_ROWS: Record<string, NodeRow> = {
  [WEXS_Ignore]: { style: { fill: '#FFF' }, label: '#9B9B9B' },
  [WEXS_Current]: { color: '#FFF', style: { fill: '#3D81FA', stroke: '#FFF' }, label: '#FFF' },
  [WEXS_Next]: { style: { lineDash: [3, 3] }, label: '#9B9B9B' },
  [WEDS_Disabled]: { color: '#FFF', style: { fill: '#F3F3F3', stroke: '#FFF' }, label: '#666' },
};

function marksOf(c: CustomStyle): Set<unknown> {
  // An `expandState` that is not a list counts as no marks, so a plain string is not split into
  // characters.
  return new Set(Array.isArray(c.expandState) ? c.expandState : []);
}

function ownRecord(c: unknown): CustomStyle {
  return c !== null && typeof c === 'object' ? (c as CustomStyle) : {};
}

/**
 * The state outranks the marks: a finished node returns here with or without a row, and a state
 * listed in `NODE_ROWS` wins over a reject mark. REJECT therefore shows only for other states,
 * such as a missing one. The own-property check keeps a state text like 'toString' from finding an
 * inherited member.
 */
function rowFor(state: unknown, marks: Set<unknown>): NodeRow | undefined {
  if (state === WEXS_Finish) return marks.has(WEXES_IsTransform) ? FINISH_TRANSFORM : undefined;
  if (typeof state === 'string' && Object.prototype.hasOwnProperty.call(NODE_ROWS, state)) return NODE_ROWS[state];
  return marks.has(WEDES_IsReject) ? REJECT : undefined;
}

export function findNodeStyle(customStyle: unknown, mode: unknown): NodeStyle {
  const c = ownRecord(customStyle);
  const marks = marksOf(c);
  const out = copyStyle(NormalNode) as NodeStyle;
  // Normal mode drops only the state's colours; the star and member marks below still take effect.
  const row = mode === WTNormal ? undefined : rowFor(c.state, marks);
  if (row) {
    if (row.color) out.color = row.color;
    // Members the row omits keep their defaults: an ignored node gets the fill '#FFF' but keeps
    // the stroke '#C7C6CE'. Copying the row keeps its `lineDash` list from being shared between
    // nodes.
    if (row.style) Object.assign(out.style, copyStyle(row.style));
    if (row.label) out.labelCfg.style.fill = row.label;
  }
  const star = marks.has(WEDES_IsStar) || marks.has(WEXES_IsStar);
  const member = marks.has(WEDES_IsMember);
  if (star || member) {
    out.shape = 'modelRect';
    out.logoIcon.show = star;
    out.stateIcon.show = member;
  }
  return out;
}

export function findEdgeStyle(customStyle: unknown, mode: unknown): EdgeStyle {
  const out = copyStyle(NormalEdge) as EdgeStyle;
  // For edges the mode check comes first, since marks play no part in their style.
  if (mode === WTNormal) return out;
  const state = ownRecord(customStyle).state;
  if (state === WEXS_Finish) out.style.stroke = '#3D81FA';
  else if (state === WEXS_Next) {
    out.style.lineDash = [3, 3];
    out.labelCfg.style.fill = '#C7C6CE';
  } else if (state === WEXS_Ignore) out.labelCfg.style.fill = '#C7C6CE';
  return out;
}
