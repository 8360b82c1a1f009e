// Library exports of the clipboard operations.
export { copy, cut, paste } from './clipboardActions';
