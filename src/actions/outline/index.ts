// Library exports of the outline group operations.
export { collapseGroup, expandGroup, groupColumns, groupRows, ungroupColumns, ungroupRows } from './groupActions';
