// Library exports of the border and merge operations.
export { setBorder } from './borderAction';
export type { BorderValue } from './borderAction';
export { mergeAcross, mergeCells, mergeCenter, unmergeCells } from './mergeActions';
