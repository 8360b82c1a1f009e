// The workflow state model: vocabulary, style tables, expansion and merge.
// Free of the DOM.
export * from './vocabulary';
export * from './types';
export { DefaultNode, NormalNode, DefaultEdge, NormalEdge, copyStyle } from './styles';
export type { NodeStyle, EdgeStyle, ShapeStyle, LabelCfg, IconCfg } from './styles';
export { findNodeStyle, findEdgeStyle } from './styleLookup';
export { expandExecutingState, Expansion, MAX_EXPANSION_VISITS } from './expansion';
export { analysisStyle, constructStyle } from './constructStyle';
export { STAR_PICTURE, PERSON_PICTURE } from './pictures';
