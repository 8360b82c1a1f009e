// Style construction of one load: the expansion (executing mode only), then
// the merge of every node's and edge's style into its record.
import { expandExecutingState } from './expansion';
import { findEdgeStyle, findNodeStyle } from './styleLookup';
import type { WorkflowData } from './types';
import { WTExecuting } from './vocabulary';

/** Merges each item's style into its record; members of the same name are replaced. */
export function analysisStyle(data: WorkflowData, mode: unknown): void {
  for (const node of data.nodes) if (node && typeof node === 'object') Object.assign(node, findNodeStyle(node.customStyle, mode));
  for (const edge of data.edges) if (edge && typeof edge === 'object') Object.assign(edge, findEdgeStyle(edge.customStyle, mode));
}

export function constructStyle(data: WorkflowData, mode: unknown): void {
  if (!data || !Array.isArray(data.nodes) || !Array.isArray(data.edges)) return;
  if (mode === WTExecuting) expandExecutingState(data);
  analysisStyle(data, mode);
}
