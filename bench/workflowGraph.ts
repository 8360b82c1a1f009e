// The benchmark workflow: a chain of 400 steps snaking down columns, 100 side
// steps with re-joins, and back edges: 500 nodes and 600 edges, one node in
// ten a "modelRect" (star mark). The layout leaves room for every route.
// Self-contained, so it can also run inside the page.
export function benchWorkflow(): { nodes: Record<string, unknown>[]; edges: Record<string, unknown>[] } {
  const PER_COLUMN = 25;
  const nodes: Record<string, unknown>[] = [];
  const edges: Record<string, unknown>[] = [];
  const pos = (i: number) => ({ x: Math.floor(i / PER_COLUMN) * 1000, y: (i % PER_COLUMN) * 110 });
  for (let i = 0; i < 400; i++) {
    const p = pos(i);
    nodes.push({ id: 'c' + i, x: p.x, y: p.y, label: '审批步骤 ' + i, ...(i % 10 === 0 ? { customStyle: { expandState: ['WEXES_IsStar'] } } : {}) });
    if (i > 0) edges.push({ id: 'e' + i, source: 'c' + (i - 1), target: 'c' + i, sourceAnchor: 2, targetAnchor: 0, ...(i % 5 === 0 ? { label: '同意' } : {}) });
  }
  let rejoins = 0;
  for (let i = 0; i < 400; i += 4) {
    const p = pos(i);
    nodes.push({ id: 's' + i, x: p.x + 340, y: p.y, label: '会签 ' + i });
    edges.push({ id: 'b' + i, source: 'c' + i, target: 's' + i, sourceAnchor: 1, targetAnchor: 3, label: '金额 ≥ 1万' });
    if (rejoins < 60 && i % PER_COLUMN < PER_COLUMN - 2) {
      edges.push({ id: 'r' + i, source: 's' + i, target: 'c' + (i + 2), sourceAnchor: 2, targetAnchor: 1 });
      rejoins++;
    }
  }
  for (let j = 5; edges.length < 600; j += 7) {
    if (j % PER_COLUMN < 5) continue;
    edges.push({ id: 'k' + j, source: 'c' + j, target: 'c' + (j - 5), sourceAnchor: 3, targetAnchor: 3, label: '退回' });
  }
  return { nodes, edges };
}
