// Library exports of the colour, alignment, number-format, indent and word-wrap operations.
export { setBackColor, setForeColor, setFormatter, setHAlign, setVAlign, setWordWrap } from './styleActions';
export { setIndent } from './indentAction';
export { setSheetTabColor } from './tabColorAction';
