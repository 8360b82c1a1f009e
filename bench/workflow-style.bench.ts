// constructStyle on a 2,000-node, 2,500-edge workflow in executing mode,
// against a floor of one plain pass that copies a style record into every
// node and edge.
import { constructStyle, copyStyle, DefaultEdge, DefaultNode, WTExecuting, type WorkflowData } from '../src/workflow/model';
import { report } from './support';

/** A tree with side branches: node i hangs under (i - 1) >> 1; 501 extra side edges to leaves. */
function workflow(): WorkflowData {
  const n = 2000;
  const nodes = Array.from({ length: n }, (_, i) => ({
    id: 'n' + i,
    x: (i % 40) * 200,
    y: Math.floor(i / 40) * 80,
    label: 'step ' + i,
    customStyle: i < 12 ? { state: 'WEXS_Finish', expandState: ['WEXES_IsTransform'] } : i === 12 ? { state: 'WEXS_Current' } : {},
  }));
  const edges = [];
  for (let i = 1; i < n; i++) edges.push({ id: 'e' + i, source: 'n' + ((i - 1) >> 1), target: 'n' + i, label: 'ok' });
  for (let k = 0; edges.length < 2500; k++) {
    const from = k % 999;
    edges.push({ id: 's' + k, source: 'n' + from, target: 'n' + (1999 - (k % 1000)) });
  }
  return { nodes, edges };
}

function median(fn: (d: WorkflowData) => void, runs = 9): number {
  const datas = Array.from({ length: runs + 1 }, workflow);
  fn(datas[runs]);
  const times = datas.slice(0, runs).map((d) => {
    const t = performance.now();
    fn(d);
    return performance.now() - t;
  });
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

const floor = median((d) => {
  for (const node of d.nodes) Object.assign(node, copyStyle(DefaultNode));
  for (const edge of d.edges) Object.assign(edge, copyStyle(DefaultEdge));
});
const real = median((d) => constructStyle(d, WTExecuting));
console.log(`constructStyle ${real.toFixed(2)} ms, plain copy pass ${floor.toFixed(2)} ms`);
report({ name: 'constructStyle / plain style copy pass', value: real / floor, unit: 'x', limit: 5 });

// The walk at its bound: a ladder whose paths outnumber the bound by far.
{
  const ladder = (): WorkflowData => {
    const nodes = Array.from({ length: 60 }, (_, i) => ({ id: 'n' + i, x: 0, y: i, customStyle: i === 0 ? { state: 'WEXS_Current' } : {} }));
    const edges = [];
    for (let i = 0; i < 60; i++) for (const j of [i + 1, i + 2]) if (j < 60) edges.push({ id: `${i}-${j}`, source: 'n' + i, target: 'n' + j });
    return { nodes, edges };
  };
  const t = performance.now();
  constructStyle(ladder(), WTExecuting);
  report({ name: 'constructStyle on a 60-node ladder (walk cut at its bound)', value: performance.now() - t, unit: 'ms', limit: 250 });
}
