// Library exports of the view operations: show and hide toggles, zoom, freezing.
export { showHideColumnHeader, showHideHGridLine, showHideNewTab, showHideRowHeader, showHideTabStrip, showHideVGridLine } from './toggleActions';
export { freeze, unfreeze } from './freezeActions';
export { zoom, zoomDefault, zoomSelection } from './zoomActions';
