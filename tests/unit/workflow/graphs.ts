// Small graph builders for the workflow model tests.
import type { EdgeRecord, NodeRecord, WorkflowData } from '../../../src/workflow/model';

/** Nodes as id → state ('' for a customStyle without state, null for none); edges as "A>B". */
export function graph(nodes: Record<string, string | null>, edges: string[]): WorkflowData {
  return {
    nodes: Object.entries(nodes).map(([id, state], i): NodeRecord => ({
      id,
      x: i * 10,
      y: 0,
      ...(state === null ? {} : { customStyle: state ? { state } : {} }),
    })),
    edges: edges.map((e): EdgeRecord => {
      const [source, target] = e.split('>');
      return { id: e, source, target };
    }),
  };
}

export function nodeStates(d: WorkflowData): Record<string, unknown> {
  return Object.fromEntries(d.nodes.map((n) => [n.id, n.customStyle?.state]));
}

export function edgeStates(d: WorkflowData): Record<string, unknown> {
  return Object.fromEntries(d.edges.map((e) => [e.id, e.customStyle?.state]));
}
