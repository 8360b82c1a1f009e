// The one place where a formula moved or copied by an offset gets its
// relative references moved along (autofill, sorting and pasting call it):
// the text is parsed where it stands and printed at the new place, so
// absolute references stay and relative ones follow.
import { TemplateCache, templateText } from '../formula/parse';
import { NO_SHEET, OWN_SHEET } from '../formula/references';

const cache = new TemplateCache();
/** Sheet names of the texts translated so far, by the id each stands under in the cache. */
const sheetNames: string[] = [];
const sheetIds = new Map<string, number>();

function idOf(name: string): number {
  let id = sheetIds.get(name);
  if (id === undefined) {
    // Names are kept by their own text: only printing them back matters here.
    if (sheetNames.length >= 10_000) return NO_SHEET;
    id = sheetNames.push(name);
    sheetIds.set(name, id);
  }
  return id;
}

/** The formula text as it reads at a cell `rowOffset` rows and `colOffset` columns away; a text that does not parse stays as it is. */
export function translateFormula(text: string, rowOffset: number, colOffset: number): string {
  if (rowOffset === 0 && colOffset === 0) return text;
  const row = Math.max(0, -rowOffset);
  const col = Math.max(0, -colOffset);
  let tpl;
  try {
    tpl = cache.parse(text, row, col, idOf);
  } catch {
    return text;
  }
  return templateText(tpl, row + rowOffset, col + colOffset, (ref) =>
    ref.sheet === OWN_SHEET ? undefined : ref.sheet === NO_SHEET ? ref.sheetName : sheetNames[ref.sheet - 1],
  );
}
