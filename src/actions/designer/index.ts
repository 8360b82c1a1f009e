// Library exports of the designer host: installing another host, and the
// page host's file-modified flag.
export { setDesignerHost } from './host';
export { clearFileModified, isFileModified } from './pageState';
