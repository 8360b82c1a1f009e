// What the graph-drawing layer reads from the records it draws.
import type { EdgeStyle, NodeStyle, ShapeStyle } from '../model';

export interface GraphNodeModel extends Partial<NodeStyle> {
  id: string;
  x: number;
  y: number;
  label?: unknown;
  [member: string]: unknown;
}

export interface GraphEdgeModel extends Partial<EdgeStyle> {
  id?: string;
  source: string;
  target: string;
  sourceAnchor?: unknown;
  targetAnchor?: unknown;
  label?: unknown;
  [member: string]: unknown;
}

export interface GraphData {
  nodes: GraphNodeModel[];
  edges: GraphEdgeModel[];
}

export interface GraphOptions {
  container: HTMLElement;
  width: number;
  height: number;
  defaultNode?: Partial<NodeStyle>;
  defaultEdge?: Partial<EdgeStyle>;
  /** Named node states; while one is on, its style lies over the node's own. */
  nodeStateStyles?: Record<string, ShapeStyle>;
}
