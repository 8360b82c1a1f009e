// Library exports of the font, text and decoration operations.
export { setFontFamily, setFontSize, setFontStyle, setFontWeight } from './fontActions';
export { setOverline, setStrikethroughLine, setUnderline } from './decorationActions';
export { setText, updateText } from './textActions';
