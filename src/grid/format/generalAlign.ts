// Where General horizontal alignment puts a value that is not a number
// (numbers go right, texts left): booleans are centred, as desktop
// spreadsheets draw them. Error values join here once cells can hold them.
export function centredUnderGeneral(value: unknown): boolean {
  return typeof value === 'boolean';
}
