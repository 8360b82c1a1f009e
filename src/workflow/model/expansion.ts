// Expansion of executing states: a depth-first walk from the one start node
// that works out which steps lie ahead (`WEXS_Next`) and which will not run
// (`WEXS_Ignore`). No record of visited nodes is kept, so a node reached
// along several paths is visited once per path and the later writes win; a
// node visit ends at once when its level exceeds the node count.
//
// Because the number of paths can grow exponentially, one expansion takes at
// most MAX_EXPANSION_VISITS steps (node visits, plus out edges skipped for
// want of a target). When that budget runs out the walk stops where it
// stands: every state written until then holds, and edges and nodes not yet
// reached keep the states they had (the host's, or an earlier write of this
// walk). Any graph whose walk needs fewer steps gets the full result.
//
// The walk keeps its own stack rather than recursing, so a long chain cannot
// overflow the call stack. An edge whose `target` names no node is skipped:
// its `customStyle` is left as it is and nothing is visited through it (it
// still counts when numbering the out edges' levels).
import { stateOf, type CustomStyle, type EdgeRecord, type NodeRecord, type WorkflowData } from './types';
import { WEXS_Current, WEXS_Finish, WEXS_Ignore, WEXS_Next } from './vocabulary';

export const MAX_EXPANSION_VISITS = 200_000;

const WALKED = new Set<unknown>([WEXS_Finish, WEXS_Current, WEXS_Ignore, WEXS_Next]);

interface Frame {
  node: NodeRecord;
  level: number;
  branch: string;
  out: EdgeRecord[];
  k: number;
}

// Entries of the lists that are no records are no nodes or edges: the walk
// neither reads nor writes them.
function isRecord(v: unknown): boolean {
  return v !== null && typeof v === 'object';
}

function setState(n: NodeRecord, state: string): void {
  const c = n.customStyle;
  if (c !== null && typeof c === 'object') c.state = state;
  else n.customStyle = { state };
}

export class Expansion {
  /** Node visits made so far. */
  visits = 0;
  /** Out edges passed over because their target names no node. */
  skipped = 0;
  /** Whether the visit budget ran out before the walk ended. */
  cutShort = false;
  private readonly n: number;
  private readonly byId = new Map<string, NodeRecord>();
  private readonly outEdges = new Map<string, EdgeRecord[]>();
  private readonly stack: Frame[] = [];

  constructor(private readonly data: WorkflowData, private readonly budget = MAX_EXPANSION_VISITS) {
    this.n = data.nodes.length;
    for (const node of data.nodes) if (isRecord(node) && !this.byId.has(node.id)) this.byId.set(node.id, node);
    for (const e of data.edges) {
      if (!isRecord(e)) continue;
      const list = this.outEdges.get(e.source);
      if (list) list.push(e);
      else this.outEdges.set(e.source, [e]);
    }
  }

  /** The single start node with a customStyle, or none. */
  startNode(): NodeRecord | undefined {
    const targets = new Set(this.data.edges.filter(isRecord).map((e) => e.target));
    const starts = this.data.nodes.filter((n) => isRecord(n) && !targets.has(n.id));
    if (starts.length !== 1) return undefined;
    const c = starts[0].customStyle;
    return c !== null && typeof c === 'object' ? starts[0] : undefined;
  }

  run(): void {
    const start = this.startNode();
    if (!start) return;
    this.analysisNodeState(start, 0);
    while (this.stack.length > 0) {
      const f = this.stack[this.stack.length - 1];
      if (f.k >= f.out.length) {
        this.stack.pop();
        continue;
      }
      const e = f.out[f.k++];
      const t = this.byId.get(e.target);
      if (!t) {
        if (++this.skipped + this.visits >= this.budget) {
          this.cutShort = true;
          return;
        }
        continue;
      }
      // A current node's out edges lie ahead; Ignore and Next pass on as they are.
      let state = f.branch === WEXS_Current ? WEXS_Next : f.branch;
      if (f.branch === WEXS_Finish) {
        const ts = stateOf(t.customStyle);
        state = ts === WEXS_Finish || ts === WEXS_Current ? WEXS_Finish : WEXS_Ignore;
      }
      e.customStyle = { state } as CustomStyle;
      this.analysisEdgeState(e, f.node, t, f.level + f.k);
      if (this.cutShort) return;
    }
  }

  /** Node visit: queues n's out edges under the branch of its present state. */
  analysisNodeState(node: NodeRecord, level: number): void {
    if (this.visits + this.skipped >= this.budget) {
      this.cutShort = true;
      this.stack.length = 0;
      return;
    }
    this.visits++;
    if (level > this.n) return;
    const branch = stateOf(node.customStyle);
    if (!WALKED.has(branch)) return;
    this.stack.push({ node, level, branch: branch as string, out: this.outEdges.get(node.id) ?? [], k: 0 });
  }

  /** Edge step: writes the target's state by the edge's, then visits it. */
  analysisEdgeState(edge: EdgeRecord, source: NodeRecord, target: NodeRecord | undefined, level: number): void {
    if (!target) return;
    const es = stateOf(edge.customStyle);
    if (es === WEXS_Ignore) {
      if (stateOf(source.customStyle) === WEXS_Ignore) {
        const ts = stateOf(target.customStyle);
        if (ts === undefined || ts === null || ts === '') setState(target, WEXS_Ignore);
      } else setState(target, WEXS_Ignore);
    } else if (es === WEXS_Next) setState(target, WEXS_Next);
    this.analysisNodeState(target, level);
  }
}

/** Works out the open executing states of the graph, in place. */
export function expandExecutingState(data: WorkflowData): Expansion {
  const x = new Expansion(data);
  x.run();
  return x;
}
