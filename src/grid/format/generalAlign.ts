// Where General horizontal alignment puts a value that is not a number
// (numbers go right, texts left): booleans and error values are centred, as
// desktop spreadsheets draw them.
import { CalcError } from '../formula/errors';

export function centredUnderGeneral(value: unknown): boolean {
  return typeof value === 'boolean' || value instanceof CalcError;
}
