// The workflow page's screen object: places the host's graph in the canvas,
// styles it for the viewer's mode, draws it, shows the legend bar of
// executing mode, selects nodes in editing mode and reports taps.
//
// A further `load` replaces the earlier drawing, legend bar and handlers
// instead of stacking them; the earlier selection goes with its drawing.
//
// `load` reads the window once, before it draws: reading the scroll offsets
// after the drawing would make the browser lay out the whole new drawing
// inside `load` (the legend bar needs them), rather than once for the frame.
import { Graph, type Item, type TapEvent } from '../graph';
import {
  constructStyle, DefaultEdge, DefaultNode, stateOf, WEDS_Disabled, WTEdit, WTExecuting, WTNormal,
  type NodeRecord, type WorkflowData,
} from '../model';
import { appCallBack } from './appCallBack';
import { readView, shiftIntoCanvas, spanOf, viewAfterDrawing, type View } from './canvas';
import {
  createLegendBar, DefaultLegends, LEGEND_GAP, LEGEND_HEIGHT, LEGEND_ID, legendTitles, placeLegendBar,
} from './legend';

export const GRAPH_CONTAINER_ID = 'workflow-node';
export const ROOT_ID = 'root';

/** Style of the named node state `select`, laid over a selected node's own. */
export const SELECT_STATE = { lineWidth: 2, stroke: '#3D81FA', fill: '#F3F6FF' };

function isWorkflowData(data: unknown): data is WorkflowData {
  return !!data && typeof data === 'object' && Array.isArray((data as WorkflowData).nodes) && Array.isArray((data as WorkflowData).edges);
}

interface Bound {
  graph: Graph | undefined;
  tap: ((e: TapEvent) => void) | undefined;
  resize: () => void;
  scroll: () => void;
}

export class Workflow {
  selectNodeModel: NodeRecord | null = null;
  w_type: string | undefined;
  graph: Graph | undefined;
  t_gw = 0;
  t_gh = 0;
  l_h = 0;
  l_s = 0;
  private bound: Bound | undefined;
  /** The view that `load` read before drawing, while its steps run. */
  private loadView: View | undefined;

  init(): void {
    console.log('=== Init ===');
    this.w_type = WTNormal;
  }

  load(data: unknown, _type?: unknown, custom?: unknown): void {
    console.log('=== Load ===');
    if (!isWorkflowData(data)) return;
    this.loadView = readView();
    try {
      this.displayWorkflow(data);
      const c = custom && typeof custom === 'object' ? (custom as { executingTitle?: unknown; legends?: unknown }) : undefined;
      this.displayLegends(c?.executingTitle, c?.legends);
    } finally {
      this.loadView = undefined;
    }
    this.bindEvent();
  }

  displayWorkflow(data: unknown): void {
    if (!isWorkflowData(data)) return;
    const container = document.getElementById(GRAPH_CONTAINER_ID);
    if (!container) return;
    const placement = shiftIntoCanvas(data.nodes, spanOf(data.nodes));
    constructStyle(data, this.w_type);
    this.t_gw = placement.width;
    this.t_gh = placement.height;
    const view = this.loadView ?? readView();
    const width = Math.max(this.t_gw, view.width);
    const height = Math.max(this.t_gh, view.height);
    this.graph?.destroy();
    this.selectNodeModel = null;
    const graph = new Graph({
      container, width, height, defaultNode: DefaultNode, defaultEdge: DefaultEdge, nodeStateStyles: { select: SELECT_STATE },
    });
    sizeCanvas(graph, width, height);
    this.graph = graph;
    graph.data({ nodes: placement.placed, edges: data.edges });
    graph.render();
  }

  displayLegends(customExecutingTitle?: unknown, customLegends?: unknown): void {
    document.getElementById(LEGEND_ID)?.remove();
    const titles = legendTitles(customExecutingTitle);
    const keys: unknown[] = Array.isArray(customLegends) ? customLegends : [...DefaultLegends];
    const root = document.getElementById(ROOT_ID);
    if (keys.length === 0 || this.w_type !== WTExecuting || !root) {
      this.l_h = 0;
      this.l_s = 0;
      return;
    }
    const bar = createLegendBar(keys, titles);
    root.append(bar);
    this.l_h = LEGEND_HEIGHT;
    this.l_s = LEGEND_GAP;
    const before = this.loadView;
    const view = before && this.graph ? viewAfterDrawing(before, this.graph.getWidth(), this.graph.getHeight()) : readView();
    placeLegendBar(LEGEND_HEIGHT, LEGEND_GAP, view);
    if (this.graph) sizeCanvas(this.graph, Math.max(this.t_gw, view.width), Math.max(this.t_gh + LEGEND_HEIGHT, view.height));
  }

  bindEvent(): void {
    const l_h = this.l_h;
    const l_s = this.l_s;
    const b = this.bound;
    if (b) {
      if (b.graph && b.tap) b.graph.off('click', b.tap);
      window.removeEventListener('resize', b.resize);
      window.removeEventListener('scroll', b.scroll);
    }
    const graph = this.graph;
    const tap = graph ? (e: TapEvent) => onTap(this, graph, e.item) : undefined;
    if (graph && tap) graph.on('click', tap);
    const resize = () => {
      // The size only: the bar reads the scroll offsets once the canvas has its new size.
      if (this.graph) sizeCanvas(this.graph, Math.max(this.t_gw, window.innerWidth), Math.max(this.t_gh, window.innerHeight));
      placeLegendBar(l_h, l_s);
    };
    const scroll = () => placeLegendBar(l_h, l_s);
    window.addEventListener('resize', resize);
    window.addEventListener('scroll', scroll);
    this.bound = { graph, tap, resize, scroll };
  }
}

// The helpers below are no methods of the screen object, so that a page call
// message can name none of them: only the call interface is reachable.

function sizeCanvas(graph: Graph, width: number, height: number): void {
  graph.changeSize(width, height);
  const container = document.getElementById(GRAPH_CONTAINER_ID);
  if (container) {
    container.style.width = width + 'px';
    container.style.height = height + 'px';
  }
}

function onTap(screen: Workflow, graph: Graph, item: Item | null): void {
  if (item && item.type === 'node') {
    const model = item.getModel() as NodeRecord;
    console.log('node', model);
    appCallBack(item.id);
    if (screen.w_type !== WTEdit || stateOf(model.customStyle) === WEDS_Disabled) return;
    if (screen.selectNodeModel) graph.setItemState(graph.findById(screen.selectNodeModel.id), 'select', false);
    screen.selectNodeModel = model;
    graph.setItemState(item, 'select', true);
    return;
  }
  appCallBack('');
  if (screen.w_type === WTEdit && screen.selectNodeModel) {
    graph.setItemState(graph.findById(screen.selectNodeModel.id), 'select', false);
    screen.selectNodeModel = null;
  }
}

// The class keeps its name through minification.
Object.defineProperty(Workflow, 'name', { value: 'Workflow' });
