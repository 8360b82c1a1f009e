// A graph drawn as SVG in a container: nodes at the positions of their
// records, edges as routed orthogonal lines beneath all nodes, named node
// states laid over a node's own style, and tap events with the tapped item.
// The drawing has no interaction modes: no dragging, zooming or panning.
//
// What is drawn: a node needs a numeric, finite `x` and `y`, and an `id` that
// no earlier node has (a later node with a repeated id is left out, so an id
// always names one item); an edge needs both ends to name drawn nodes.
import type { EdgeStyle, NodeStyle, ShapeStyle } from '../model';
import { anchorOf, centredBox, type Box, type Point, type Side } from './geometry';
import { drawEdge } from './edgeShape';
import { Item } from './item';
import { drawNode } from './nodeShapes';
import { resolveEdge, resolveNode, labelText } from './resolve';
import { routeOrthogonal } from './route';
import { svgEl } from './svg';
import type { GraphData, GraphEdgeModel, GraphNodeModel, GraphOptions } from './types';

export interface TapEvent {
  /** The tapped node or edge, or null for the empty canvas. */
  item: Item | null;
  event: MouseEvent;
}

type TapHandler = (e: TapEvent) => void;

/**
 * Fractions of the box in the order top, right, bottom, left, so each index equals its Side
 * number.
 */
const FALLBACK_ANCHORS: [number, number][] = [[0.5, 0], [1, 0.5], [0.5, 1], [0, 0.5]];

/**
 * What render keeps of a drawn node: setItemState redraws from the resolved style, and route reads
 * the box.
 */
interface Placed {
  item: Item<GraphNodeModel>;
  style: NodeStyle;
  box: Box;
}

export class Graph {
  readonly svg: SVGSVGElement;
  private readonly edgeLayer: SVGGElement;
  private readonly nodeLayer: SVGGElement;
  private readonly defaultNode: Partial<NodeStyle>;
  private readonly defaultEdge: Partial<EdgeStyle>;
  private readonly stateStyles: Record<string, ShapeStyle>;
  /**
   * Finds the item behind a tapped group. The keys are weak, so groups dropped by a later render
   * need no clearing here.
   */
  private readonly itemOf = new WeakMap<Element, Item>();
  private readonly handlers = new Set<TapHandler>();
  /**
   * Keyed by the id as text, so 7 and '7' name the same node. Insertion order is drawing order,
   * which getNodes passes on.
   */
  private nodes = new Map<string, Placed>();
  private edges = new Map<string, Item<GraphEdgeModel>>();
  private source: GraphData = { nodes: [], edges: [] };
  private width: number;
  private height: number;

  constructor(private readonly options: GraphOptions) {
    this.defaultNode = options.defaultNode ?? {};
    this.defaultEdge = options.defaultEdge ?? {};
    this.stateStyles = options.nodeStateStyles ?? {};
    this.width = options.width;
    this.height = options.height;
    this.svg = svgEl('svg', { class: 'graph', width: this.width, height: this.height });
    this.svg.style.display = 'block';
    this.edgeLayer = svgEl('g', { class: 'edges' });
    this.nodeLayer = svgEl('g', { class: 'nodes' });
    // SVG paints in document order, so the edge layer must come first to stay beneath the nodes.
    this.svg.append(this.edgeLayer, this.nodeLayer);
    this.svg.addEventListener('click', this.onClick);
    options.container.append(this.svg);
  }

  /**
   * Only stores the lists; nothing changes on screen until render. A list that is missing or not
   * an array counts as empty. The records are held by reference, so later changes to them are read
   * by the next render.
   */
  data(d: GraphData): void {
    this.source = { nodes: Array.isArray(d?.nodes) ? d.nodes : [], edges: Array.isArray(d?.edges) ? d.edges : [] };
  }

  /**
   * Rebuilds the whole drawing from the stored lists. Nodes go first because an edge needs the
   * boxes of both its ends. Each call makes new items with no states on, so states must be set
   * again afterwards and items kept from an earlier call no longer belong to the drawing.
   */
  render(): void {
    this.nodes = new Map();
    this.edges = new Map();
    const nodeFrag = document.createDocumentFragment();
    for (const model of this.source.nodes) {
      if (!model || typeof model !== 'object') continue;
      const id = model.id;
      if ((typeof id !== 'string' && typeof id !== 'number') || this.nodes.has(String(id))) continue;
      // Number.isFinite does not convert, so a position given as text, such as '12', also leaves
      // the node out.
      if (!Number.isFinite(model.x) || !Number.isFinite(model.y)) continue;
      const style = resolveNode(model, this.defaultNode);
      const g = svgEl('g', { class: 'node', transform: `translate(${model.x},${model.y})` });
      g.dataset.id = String(id);
      const item = new Item<GraphNodeModel>('node', String(id), model, g);
      this.itemOf.set(g, item);
      drawNode(g, style, labelText(model.label), undefined);
      // The record's position is the node's centre: x 100, y 50 with size 158 x 38 gives a box
      // from (21, 31) to (179, 69).
      this.nodes.set(item.id, { item, style, box: centredBox(model.x, model.y, style.size[0], style.size[1]) });
      nodeFrag.append(g);
    }
    const edgeFrag = document.createDocumentFragment();
    this.source.edges.forEach((model, index) => {
      if (!model || typeof model !== 'object') return;
      const s = this.nodes.get(String(model.source));
      const t = this.nodes.get(String(model.target));
      if (!s || !t) return;
      const style = resolveEdge(model, this.defaultEdge);
      // The index counts skipped records too, so an edge without an id is named by its place in
      // the data: the third record is edge-2.
      const id = model.id === undefined || model.id === null ? `edge-${index}` : String(model.id);
      const g = svgEl('g', { class: 'edge' });
      g.dataset.id = id;
      const item = new Item<GraphEdgeModel>('edge', id, model, g);
      this.itemOf.set(g, item);
      drawEdge(g, style, this.route(model, s, t, Number(style.style.offset) || 0), labelText(model.label));
      // With a repeated id, lookups give the first edge; the later one is still drawn, and a tap
      // on it reports its own item.
      if (!this.edges.has(id)) this.edges.set(id, item);
      edgeFrag.append(g);
    });
    this.edgeLayer.replaceChildren(edgeFrag);
    this.nodeLayer.replaceChildren(nodeFrag);
  }

  /** The points of an edge's line between its two nodes. */
  private route(model: GraphEdgeModel, s: Placed, t: Placed, offset: number): Point[] {
    // An anchor the record names by a valid index is kept. A free source end takes the anchor
    // nearest to the target's named anchor, or else to the target's centre; a free target end then
    // takes the one nearest to the chosen source anchor. With 158 x 38 nodes centred at (0, 0) and
    // (300, 0) and the fallback anchors, the line runs from (79, 0) to (221, 0).
    const sa = anchors(s);
    const ta = anchors(t);
    let si = anchorIndex(model.sourceAnchor, sa.length);
    let ti = anchorIndex(model.targetAnchor, ta.length);
    const centre = (p: Placed): Point => ({ x: (p.box.x1 + p.box.x2) / 2, y: (p.box.y1 + p.box.y2) / 2 });
    if (si < 0) si = nearest(sa, ti >= 0 ? ta[ti].point : centre(t));
    if (ti < 0) ti = nearest(ta, sa[si].point);
    // The last argument marks an edge from a node to itself, whose two boxes coincide and would
    // otherwise fail the router's test for a gap.
    return routeOrthogonal(
      { point: sa[si].point, side: sa[si].side, box: s.box },
      { point: ta[ti].point, side: ta[ti].side, box: t.box },
      offset,
      s === t,
    );
  }

  /**
   * Resizes only the SVG element; nodes and edges keep their coordinates and nothing is redrawn.
   */
  changeSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.svg.setAttribute('width', String(width));
    this.svg.setAttribute('height', String(height));
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  /**
   * Nodes are searched first, so an edge sharing a node's id is not found this way.
   */
  findById(id: unknown): Item | undefined {
    const key = String(id);
    return this.nodes.get(key)?.item ?? this.edges.get(key);
  }

  getNodes(): Item<GraphNodeModel>[] {
    return [...this.nodes.values()].map((p) => p.item);
  }

  getEdges(): Item<GraphEdgeModel>[] {
    return [...this.edges.values()];
  }

  /** Switches a named state of an item on or off and redraws a node with it. */
  setItemState(target: Item | string | undefined, state: string, on: boolean): void {
    const item = typeof target === 'string' ? this.findById(target) : target;
    if (!item) return;
    if (on) item.states.add(state);
    else item.states.delete(state);
    // An edge only records the state. The same goes for an item from an earlier render: its id may
    // be drawn again, but by another item, hence the identity check.
    const placed = item.type === 'node' ? this.nodes.get(item.id) : undefined;
    if (!placed || placed.item !== item) return;
    let over: ShapeStyle | undefined;
    // States are laid over in the key order of the state styles, not in the order they were
    // switched on. If `a` and `b` both set stroke and `b` is the later key, its stroke wins.
    for (const name of Object.keys(this.stateStyles)) if (item.states.has(name)) over = { ...over, ...this.stateStyles[name] };
    // Only the children are replaced. The group stays, and with it the node's position, its place
    // in the layer and its entry in itemOf.
    item.group.replaceChildren();
    drawNode(item.group, placed.style, labelText(placed.item.getModel().label), over);
  }

  on(event: 'click', handler: TapHandler): void {
    if (event === 'click') this.handlers.add(handler);
  }

  off(event: 'click', handler: TapHandler): void {
    if (event === 'click') this.handlers.delete(handler);
  }

  /** Removes the drawing and its handlers. */
  destroy(): void {
    this.handlers.clear();
    this.svg.removeEventListener('click', this.onClick);
    this.svg.remove();
    this.nodes = new Map();
    this.edges = new Map();
  }

  /**
   * An arrow function held in a field keeps `this` bound and gives destroy the same reference that
   * the constructor registered. The walk goes up from the clicked shape to the first group with an
   * item; reaching the SVG element leaves the item null.
   */
  private readonly onClick = (event: MouseEvent): void => {
    let item: Item | null = null;
    for (let el = event.target as Element | null; el && el !== this.svg; el = el.parentElement) {
      const found = this.itemOf.get(el);
      if (found) {
        item = found;
        break;
      }
    }
    // Runs over a copy, so a handler may call on or off without changing who is called for this
    // tap.
    for (const h of [...this.handlers]) h({ item, event });
  };
}

/**
 * Entries that are not arrays are dropped before numbering, so anchor indexes count only those
 * left. The result is never empty, which route relies on when it indexes it.
 */
function anchors(p: Placed): { point: Point; side: Side }[] {
  const list = p.style.anchorPoints.filter((a) => Array.isArray(a));
  return (list.length ? list : FALLBACK_ANCHORS).map((a) => anchorOf(p.box, a));
}

/**
 * Returns -1 for anything but a whole number within range, so '1' as text counts as no choice.
 */
function anchorIndex(v: unknown, count: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < count ? v : -1;
}

/**
 * Squared distances are enough for comparing. On a tie the earlier anchor wins.
 */
function nearest(list: { point: Point }[], to: Point): number {
  let best = 0;
  let bestD = Infinity;
  list.forEach((a, i) => {
    const d = (a.point.x - to.x) ** 2 + (a.point.y - to.y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}
