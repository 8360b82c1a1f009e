// The one place where a formula moved or copied by an offset gets its
// relative references moved along (autofill and sorting call it). Until the
// component has a formula engine, the text is kept as it is.

/** The formula text as it reads at a cell `rowOffset` rows and `colOffset` columns away. */
export function translateFormula(text: string, rowOffset: number, colOffset: number): string {
  void rowOffset;
  void colOffset;
  return text;
}
