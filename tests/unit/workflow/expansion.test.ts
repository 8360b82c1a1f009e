/*
 * Runs the expansion on small graphs written as 'A>B' edges and compares the states left on nodes
 * and edges. expandExecutingState writes into the graph it is given and returns the walk with its
 * counters, so tests read the graph afterwards. The walk follows out edges in their order from a
 * single start node and enters nodes again on other paths. Edge order can therefore change the
 * result, and a level limit and a bound on the total work are both needed to end it.
 */
import { describe, expect, it } from 'vitest';
import { Expansion, expandExecutingState, MAX_EXPANSION_VISITS, type WorkflowData } from '../../../src/workflow/model';
import { edgeStates, graph, nodeStates } from './graphs';

const F = 'WEXS_Finish', C = 'WEXS_Current', I = 'WEXS_Ignore', N = 'WEXS_Next';

describe('expansion of executing states', () => {
  // With the side path first, D gets Ignore through X and later Next from C. With the main path
  // first, the Next already on D has to withstand the Ignore arriving from X.
  it.each([
    ['main path first', ['A>B', 'B>C', 'C>D', 'D>E', 'A>X', 'X>D']],
    ['side path first', ['A>X', 'X>D', 'A>B', 'B>C', 'C>D', 'D>E']],
  ])('Ignore yields to a worked-out Next (%s)', (_, edges) => {
    const d = graph({ A: F, B: F, C: C, D: '', E: null, X: null }, edges);
    expandExecutingState(d);
    expect(edgeStates(d)).toEqual({ 'A>B': F, 'B>C': F, 'C>D': N, 'D>E': N, 'A>X': I, 'X>D': I });
    expect(nodeStates(d)).toMatchObject({ A: F, B: F, C: C, D: N, E: N, X: I });
  });

  // Here the edge walked last wins. In the first row Y has Next through C when A>Y is walked, and
  // an Ignore straight from the finished A replaces it, unlike one that comes from an Ignore node
  // as above.
  it.each([
    [['A>C', 'C>Y', 'A>Y'], I],
    [['A>Y', 'A>C', 'C>Y'], N],
  ])('the edge order decides Y: %j gives %s', (edges, y) => {
    const d = graph({ A: F, C: C, Y: null }, edges);
    expandExecutingState(d);
    expect(nodeStates(d).Y).toBe(y);
  });

  it('walks a cycle through the current step until the levels pass the node count', () => {
    const d = graph({ S: F, P: C, Q: null }, ['S>P', 'P>Q', 'Q>P']);
    const x = expandExecutingState(d);
    expect(edgeStates(d)).toEqual({ 'S>P': F, 'P>Q': N, 'Q>P': N });
    // P loses Current when the walk returns over Q>P and writes Next. S>P keeps the Finish it got
    // while P was still current. With three nodes, level 4 is past the limit.
    expect(nodeStates(d)).toEqual({ S: F, P: N, Q: N });
    // S(0) P(1) Q(2) P(3) Q(4, ends at once)
    expect(x.visits).toBe(5);
  });

  // The current step is stronger than the Ignore carried to it: K keeps its state, and K>L starts
  // afresh with Next.
  it('keeps a current step reached by an Ignore edge from an Ignore node and walks on with Next', () => {
    const d = graph({ A: F, B: null, K: C, L: null }, ['A>B', 'B>K', 'K>L']);
    expandExecutingState(d);
    expect(nodeStates(d)).toEqual({ A: F, B: I, K: C, L: N });
    expect(edgeStates(d)).toEqual({ 'A>B': I, 'B>K': I, 'K>L': N });
  });

  it('runs the k-th out edge at level L + k', () => {
    // A0, B1, Z2, B3, Z4 (ends), then A's second edge: Z2, B3, Z4 (ends) = 8 visits;
    // with L + 1 for every out edge Z would start at level 1 and make 9.
    const d = graph({ A: C, B: null, Z: null }, ['A>B', 'A>Z', 'Z>B', 'B>Z']);
    const x = expandExecutingState(d);
    expect(x.visits).toBe(8);
    expect(nodeStates(d)).toEqual({ A: C, B: N, Z: N });
  });

  // The walk needs exactly one node without an in edge, and that node needs a state. A>B with B>A
  // leaves no such node, and A>C with B>C leaves two. Comparing the JSON text also catches an
  // empty customStyle added on the way.
  it.each([
    ['a loop back to the start', { A: F, B: C }, ['A>B', 'B>A']],
    ['two start nodes', { A: F, B: F, C: null }, ['A>C', 'B>C']],
    ['a start node without customStyle', { A: null, B: null }, ['A>B']],
  ])('works out nothing for %s', (_, nodes, edges) => {
    const d = graph(nodes, edges);
    const before = JSON.stringify(d);
    expandExecutingState(d);
    expect(JSON.stringify(d)).toBe(before);
  });

  it('works out nothing from a start node that holds only marks', () => {
    const d = graph({ A: null, B: null }, ['A>B']);
    d.nodes[0].customStyle = { expandState: ['WEXES_IsStar'] };
    expandExecutingState(d);
    expect(edgeStates(d)).toEqual({ 'A>B': undefined });
    expect(nodeStates(d).B).toBeUndefined();
  });

  // A node's customStyle is merged, so its marks survive; an edge's is replaced, so extra is gone.
  it('keeps the marks of a node it writes and replaces an edge customStyle whole', () => {
    const d = graph({ A: C, B: null }, ['A>B']);
    d.nodes[1].customStyle = { expandState: ['WEXES_IsStar'] };
    d.edges[0].customStyle = { state: F, extra: 1 };
    expandExecutingState(d);
    expect(d.nodes[1].customStyle).toEqual({ expandState: ['WEXES_IsStar'], state: N });
    expect(d.edges[0].customStyle).toEqual({ state: N });
  });

  it('skips an edge whose target names no node and goes on with the next', () => {
    const d = graph({ A: C, B: null }, ['A>nowhere', 'A>B']);
    expandExecutingState(d);
    expect(edgeStates(d)).toEqual({ 'A>nowhere': undefined, 'A>B': N });
    expect(nodeStates(d).B).toBe(N);
  });

  // The second out edge adds two levels and skips two nodes, so node i is reached at level i, at
  // most 39, and the level limit for 40 nodes never cuts in. Walking all paths would take about
  // 268 million visits, which is why the total needs its own bound.
  it('finishes a ladder of 40 branching nodes within the bound', () => {
    // Rungs: each node i branches to i+1 and i+2, so paths grow like Fibonacci numbers.
    const nodes: Record<string, string | null> = { n0: C };
    const edges: string[] = [];
    for (let i = 1; i < 40; i++) nodes['n' + i] = null;
    for (let i = 0; i < 40; i++) for (const j of [i + 1, i + 2]) if (j < 40) edges.push(`n${i}>n${j}`);
    const d = graph(nodes, edges);
    const x = expandExecutingState(d);
    expect(x.visits).toBeLessThanOrEqual(MAX_EXPANSION_VISITS);
    expectConsistent(d);
    // Whatever was reached before the bound is Next; the head of the ladder surely was.
    expect(nodeStates(d)).toMatchObject({ n0: C, n1: N, n2: N, n3: N });
  });

  it('finishes a graph with many cycles within the bound', () => {
    const nodes: Record<string, string | null> = { s: F };
    const edges: string[] = ['s>c0'];
    for (let i = 0; i < 30; i++) {
      nodes['c' + i] = i === 0 ? C : null;
      // j takes 0, 7, 14, 21 and 28, five out edges per node; c0 leads to c1, c8, c15, c22 and
      // c29.
      for (let j = 0; j < 30; j += 7) edges.push(`c${i}>c${(i + j + 1) % 30}`);
    }
    const d = graph(nodes, edges);
    const x = expandExecutingState(d);
    expect(x.visits).toBeLessThanOrEqual(MAX_EXPANSION_VISITS);
    expectConsistent(d);
    // c0 is left out because a cycle can return to it and replace Current, as happens to P in the
    // small cycle.
    expect(nodeStates(d)).toMatchObject({ s: F, c1: N, c8: N });
    // A smaller bound cuts the walk exactly there.
    const small = new Expansion(graph(nodes, edges), 5000);
    small.run();
    // All edges here name a node, so visits alone use up the bound.
    expect([small.cutShort, small.visits]).toEqual([true, 5000]);
  });
});

/** Every state written is one of the vocabulary's; nodes and edges keep their records. */
function expectConsistent(d: WorkflowData): void {
  // undefined is allowed because a node or edge behind the cut may never get a state.
  const allowed = [undefined, F, C, I, N];
  for (const s of Object.values(nodeStates(d))) expect(allowed).toContain(s);
  for (const s of Object.values(edgeStates(d))) expect(allowed).toContain(s);
}

describe('the bound on the walk', () => {
  // A and B make 2 visits, and 28 of the 50 dangling edges use up the rest of the 30. If skipped
  // edges were free, a long run of them would escape the bound. B>Z must be added last, so that it
  // lies behind them.
  it('counts out edges without a target towards the bound', () => {
    const d = graph({ A: C, B: null, Z: null }, ['A>B']);
    for (let i = 0; i < 50; i++) d.edges.push({ id: 'x' + i, source: 'B', target: 'none' + i });
    d.edges.push({ id: 'B>Z', source: 'B', target: 'Z' });
    const x = new Expansion(d, 30);
    x.run();
    expect(x.cutShort).toBe(true);
    expect([x.visits, x.skipped]).toEqual([2, 28]);
    // Z lies behind the cut and keeps its state.
    expect(nodeStates(d)).toEqual({ A: C, B: N, Z: undefined });
  });
});

describe('entries that are no records', () => {
  it('counts them neither as nodes nor as edges, and the walk goes on', () => {
    const d = graph({ A: C, B: null }, ['A>B']);
    // Numbers and texts in the lists are passed over. The edge without a target is a record, but
    // it leads nowhere and must stay as it was.
    (d.nodes as unknown[]).push(7, 'text');
    (d.edges as unknown[]).push(5, { id: 'A>?', source: 'A' });
    expect(() => expandExecutingState(d)).not.toThrow();
    // The slice keeps the two entries that are no records away from nodeStates.
    expect(nodeStates({ nodes: d.nodes.slice(0, 2), edges: [] })).toEqual({ A: C, B: N });
    expect(d.edges[0].customStyle).toEqual({ state: N });
    expect(d.edges[2]).toEqual({ id: 'A>?', source: 'A' });
  });
});
