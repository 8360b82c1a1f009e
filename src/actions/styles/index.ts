// Library exports of the whole-style and named-style operations.
export { setStyle } from './setStyleAction';
export { addNamedStyle, setStyleByName } from './namedStyleActions';
