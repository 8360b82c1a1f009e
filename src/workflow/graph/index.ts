// The SVG graph-drawing layer of the workflow viewer.
export { Graph, type TapEvent } from './graph';
export { Item } from './item';
export type { GraphData, GraphEdgeModel, GraphNodeModel, GraphOptions } from './types';
