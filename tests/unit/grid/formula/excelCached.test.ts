// A workbook file's formulas keep the results saved in the file until a
// precedent changes, also when the file's result is not what the formula
// gives here.
import ExcelJS from 'exceljs';
import { expect, it } from 'vitest';
import { readExcel } from '../../../../src/grid/io/excel/reader';
import { CalcError, Workbook } from '../../../../src/grid/index';

it('keeps an imported file cached formula results until an edit reaches them', async () => {
  const book = new ExcelJS.Workbook();
  const ws = book.addWorksheet('Data');
  ws.getCell('A1').value = 4;
  ws.getCell('B1').value = { formula: 'A1*2', result: 999 } as never; // a stale result on purpose
  ws.getCell('C1').value = { formula: 'B1+1', result: 1000 } as never;
  ws.getCell('D1').value = { formula: '1/0', result: { error: '#DIV/0!' } } as never;
  ws.getCell('E1').value = { formula: 'A1*10', result: 40 } as never;
  const result = await readExcel(new Uint8Array(await book.xlsx.writeBuffer()));
  if (!('document' in result)) throw new Error(result.failure.errorMessage);
  const s = new Workbook().fromJSON(result.document).getActiveSheet()!;
  expect([s.getValue(0, 1), s.getValue(0, 2), s.getValue(0, 3), s.getFormula(0, 2)]).toEqual([999, 1000, CalcError.get('#DIV/0!'), 'B1+1']);
  s.setValue(0, 0, 5);
  expect([s.getValue(0, 1), s.getValue(0, 2), s.getValue(0, 4)]).toEqual([10, 11, 50]);
});
