// One drawn node or edge: its record, its SVG group and its named states.
import type { GraphEdgeModel, GraphNodeModel } from './types';

export class Item<M = GraphNodeModel | GraphEdgeModel> {
  readonly states = new Set<string>();

  constructor(
    readonly type: 'node' | 'edge',
    readonly id: string,
    private readonly model: M,
    readonly group: SVGGElement,
  ) {}

  getModel(): M {
    return this.model;
  }

  getID(): string {
    return this.id;
  }

  getType(): 'node' | 'edge' {
    return this.type;
  }

  hasState(name: string): boolean {
    return this.states.has(name);
  }
}
