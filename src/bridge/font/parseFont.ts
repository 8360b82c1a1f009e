// Parse of a cell font text (the style-sheet font shorthand) into its parts,
// for the "CellStyle" report. Sizes given in pixels come back in points.
import { px2pt } from './px2pt';

export interface ParsedFont {
  fontStyle: string;
  fontVariant: string;
  fontWeight: string;
  /** The size as written, or "<n>pt" when it was given in pixels; none without a size. */
  fontSize?: string;
  lineHeight: string;
  /** The family list, words joined by single blanks; none without a family. */
  fontFamily?: string;
}

const weights = new Set(['bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900']);

/** A size or line height: pixel values become whole points, others stay as written. */
function inPoints(text: string): string {
  return text.includes('px') ? px2pt(parseFloat(text)) + 'pt' : text;
}

export function parseFont(font: string): ParsedFont {
  const result: ParsedFont = {
    fontStyle: 'normal',
    fontVariant: 'normal',
    fontWeight: 'normal',
    fontSize: undefined,
    lineHeight: 'normal',
    fontFamily: undefined,
  };
  const words = String(font).split(/\s+/);
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    // An empty word (leading or trailing white space) ends the walk.
    if (word === '') break;
    if (word === 'normal') continue;
    if (word === 'italic' || word === 'oblique') result.fontStyle = word;
    else if (word === 'small-caps') result.fontVariant = word;
    else if (weights.has(word)) result.fontWeight = word;
    else if (result.fontSize === undefined) {
      // The style engine writes the line height apart from the size
      // ("11pt / 1.5"): the slash and the line height join the size word.
      let size = word;
      if (!size.includes('/') && words[i + 1]?.startsWith('/')) size += words[++i];
      if (size.endsWith('/') && words[i + 1]) size += words[++i];
      const slash = size.indexOf('/');
      if (slash < 0) result.fontSize = inPoints(size);
      else {
        result.fontSize = inPoints(size.slice(0, slash));
        result.lineHeight = inPoints(size.slice(slash + 1));
      }
    } else {
      const rest = words.slice(i);
      while (rest.length && rest[rest.length - 1] === '') rest.pop();
      result.fontFamily = rest.join(' ');
      break;
    }
  }
  return result;
}
