// The records of workflow graph data as the host hands them over. The viewer
// reads a few members and writes positions, style members and states in place.

export interface CustomStyle {
  state?: unknown;
  expandState?: unknown;
  [member: string]: unknown;
}

export interface NodeRecord {
  id: string;
  x: number;
  y: number;
  label?: string;
  customStyle?: CustomStyle;
  [member: string]: unknown;
}

export interface EdgeRecord {
  id?: string;
  source: string;
  target: string;
  sourceAnchor?: number;
  targetAnchor?: number;
  label?: string;
  customStyle?: CustomStyle;
  [member: string]: unknown;
}

export interface WorkflowData {
  nodes: NodeRecord[];
  edges: EdgeRecord[];
}

/** The state text of a customStyle, or undefined. */
export function stateOf(c: unknown): unknown {
  return c !== null && typeof c === 'object' ? (c as CustomStyle).state : undefined;
}
