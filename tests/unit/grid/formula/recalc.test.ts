/*
 * Checks when formulas are calculated and how their texts and references are kept, by driving a
 * Workbook through its public calls. The recalculation tests wrap a change in evaluations(), so
 * they pin how many formulas ran as well as the values that came out. Later groups cover printed
 * formula texts, parsed forms met in many orders, and huge or deeply nested formulas. Each test
 * builds its own workbook, so no cell state passes between them.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../../src/grid/index';

const ERR = (code: string) => Grid.CalcError.get(code);

/** Counts the evaluations that `fn` causes. */
function evaluations(wb: Grid.Workbook, fn: () => void): number {
  // The workbook keeps a running count, so the difference around fn is what fn itself caused.
  const before = wb.calcEvaluations();
  fn();
  return wb.calcEvaluations() - before;
}

describe('recalculation', () => {
  it('calculates exactly the dependents of a change, each once, in dependency order', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setRowCount(2000);
    // A1:A1000 hold 1 to 1000, which sum to 500500.
    for (let r = 0; r < 1000; r++) s.setValue(r, 0, r + 1);
    s.setFormula(0, 1, 'SUM(A1:A1000)'); // B1: a range precedent
    s.setFormula(0, 2, 'B1*2'); // C1
    s.setFormula(1, 2, 'C1+B1'); // C2 reads C1 and B1
    s.setFormula(0, 3, 'A5+1'); // D1: does not read A1
    s.setFormula(1, 3, 'SUM(A500:A600)'); // D2: a range away from A1
    // A1 goes from 1 to 101, so B1 gains 100 and becomes 500600. C1 and C2 follow from it, which
    // makes three evaluations; D1 and D2 do not run.
    expect(evaluations(wb, () => s.setValue(0, 0, 101))).toBe(3);
    expect([s.getValue(0, 1), s.getValue(0, 2), s.getValue(1, 2), s.getValue(0, 3)]).toEqual([500600, 1001200, 1501800, 6]);
    // Row index 550 is A551, inside both summed ranges, so D2 runs besides B1, C1 and C2.
    expect(evaluations(wb, () => s.setValue(550, 0, 0))).toBe(4);
    // 500 to 600 sum to 101 * 550 = 55550, and A551 held 551 before it became 0.
    expect(s.getValue(1, 3)).toBe(55550 - 551);
    expect(evaluations(wb, () => s.setValue(1500, 5, 1))).toBe(0);
  });

  it('calculates a chain set in reverse order once per cell, without deep recursion', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setRowCount(20001);
    // Without the suspension each new link could calculate as it is set, and the count below would
    // not measure one pass over the whole chain.
    wb.suspendCalc();
    for (let r = 20000; r >= 1; r--) s.setFormula(r, 0, `A${r}+1`);
    s.setValue(0, 0, 1);
    // A formula set while calculation is suspended has no result yet, so its cell still reads
    // null.
    expect(s.getValue(20000, 0)).toBeNull();
    const n = evaluations(wb, () => wb.resumeCalc());
    expect(s.getValue(20000, 0)).toBe(20001);
    // The chain has 20000 formulas, so this bound allows at most two evaluations per formula on
    // average.
    expect(n).toBeLessThan(40001);
  });

  it('gives the cells of a circular reference #REF!, and the workbook stays usable', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setFormula(0, 0, 'B1+1');
    s.setFormula(0, 1, 'C1+1');
    s.setFormula(0, 2, 'A1+1'); // closes the loop
    s.setFormula(0, 3, 'A1*2'); // reads the loop
    s.setFormula(1, 0, 'A2+1'); // reads itself
    // D1 is outside the loop but gets the same error by reading A1.
    expect([0, 1, 2, 3].map((c) => s.getValue(0, c))).toEqual([ERR('#REF!'), ERR('#REF!'), ERR('#REF!'), ERR('#REF!')]);
    expect(s.getValue(1, 0)).toBe(ERR('#REF!'));
    // With C1 at 5, B1 gives 6, A1 gives 7 and D1 gives 14, without the other formulas being set
    // again.
    s.setFormula(0, 2, '5'); // breaks the loop
    expect([0, 1, 2, 3].map((c) => s.getValue(0, c))).toEqual([7, 6, 5, 14]);
  });

  it('follows references across sheets, also after a rename, and gives #REF! for a removed sheet', () => {
    const wb = new Grid.Workbook(undefined, { sheetCount: 2 });
    const [a, b] = [wb.getSheet(0)!, wb.getSheet(1)!];
    b.setValue(0, 0, 4);
    a.setFormula(0, 0, 'Sheet2!A1*10');
    b.name('My Data');
    // The new name holds a space, so the printed reference needs quotes.
    expect(a.getFormula(0, 0)).toBe("'My Data'!A1*10");
    b.setValue(0, 0, 5);
    expect(a.getValue(0, 0)).toBe(50);
    // Sheet names match without regard to case. A2 and A3 are empty, so the sum is B's A1 alone.
    a.setFormula(1, 0, "SUM('my data'!A1:A3)");
    expect(a.getValue(1, 0)).toBe(5);
    wb.removeSheet(1);
    // The removal changes the formula text too: the lost reference is printed as #REF!, not with
    // the old sheet name.
    expect([a.getValue(0, 0), a.getFormula(0, 0)]).toEqual([ERR('#REF!'), '#REF!*10']);
  });

  it('recalculates volatile functions on every recalculation', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setValue(0, 0, 1);
    s.setFormula(0, 1, 'INDIRECT("A1")');
    s.setFormula(0, 2, 'B1+1');
    s.setFormula(0, 3, 'RAND()');
    // The change to Z1 reaches no formula by its references: the volatile ones and their dependents run.
    expect(evaluations(wb, () => s.setValue(0, 25 % 20, 9))).toBe(3);
    s.setValue(0, 0, 2);
    expect([s.getValue(0, 1), s.getValue(0, 2)]).toEqual([2, 3]);
  });

  it('collects changes while suspended (nested, sheet and workbook) and calculates once on the last resume', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setFormula(0, 1, 'A1*2');
    wb.suspendCalc();
    s.suspendCalc();
    for (let i = 1; i <= 10; i++) s.setValue(0, 0, i);
    s.resumeCalc();
    // The sheet's resume ends the inner suspension only, so B1 still shows 0, its result from when
    // A1 was empty.
    expect([wb.isCalcSuspended(), s.getValue(0, 1)]).toEqual([true, 0]);
    expect(evaluations(wb, () => wb.resumeCalc())).toBe(1);
    expect([wb.isCalcSuspended(), s.getValue(0, 1)]).toEqual([false, 20]);
  });
});

describe('formula texts', () => {
  it('re-prints references and refuses a text that does not parse, changing nothing', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setFormula(4, 3, '=sum(a1:b2, $c$3) + 1');
    expect(s.getFormula(4, 3)).toBe('SUM(A1:B2, $C$3) + 1');
    for (const bad of ['SUM(', '1+', '"open', ')']) expect(() => s.setFormula(4, 3, bad)).toThrow(Grid.FormulaSyntaxError);
    expect(s.getFormula(4, 3)).toBe('SUM(A1:B2, $C$3) + 1');
    // Clearing the formula leaves its last result as a plain value: the empty cells sum to 0, plus
    // 1.
    s.setFormula(4, 3, null);
    expect([s.getFormula(4, 3), s.getValue(4, 3)]).toEqual([null, 1]);
  });

  it('replaces a formula by a value stored over it', () => {
    const s = new Grid.Workbook().getActiveSheet()!;
    s.setFormula(0, 0, 'B1+1');
    s.setValue(0, 0, 'text');
    // If A1 still depended on B1, this write would turn its text into 6.
    s.setValue(0, 1, 5);
    expect([s.getFormula(0, 0), s.getValue(0, 0)]).toEqual([null, 'text']);
  });
});

describe('shared parsed forms', () => {
  it('give every formula its own references, whatever was parsed before', () => {
    // Many of these texts share a shape but read different cells, such as A1*A1, A1*A2 and A2*A1.
    // A quoted "A1" is text, and LOG10 is a function although it looks like a cell address.
    const texts = ['A1+B1', 'a1+b1', '$A$1+B1', 'A1:A3', 'SUM(A1:A3)', 'SUM(A1:B3)', 'SUM(A2:A4)', '"A1"&A1', 'A1&"A1"', 'LOG10(A1)', 'A1*A1', 'A1*A2', 'A2*A1', 'SUM(A1:A2, A1)', 'C1+A1'];
    const fill = (s: Grid.Worksheet) => s.setArray(0, 0, [[1, 2, 3], [10, 20, 30], [100, 200, 300], [1000, 2000, 3000]]);
    const warm = new Grid.Workbook().getActiveSheet()!;
    fill(warm);
    // Every text at every place, in an order that meets each shape with others before it.
    for (const row of [5, 6, 9]) for (const col of [3, 4]) for (const t of texts) warm.setFormula(row, col, t);
    for (const row of [5, 6, 9])
      for (const col of [3, 4])
        for (const t of texts) {
          warm.setFormula(row, col, t);
          const fresh = new Grid.Workbook().getActiveSheet()!;
          fill(fresh);
          fresh.setFormula(row, col, t);
          expect([warm.getFormula(row, col), warm.getValue(row, col)]).toEqual([fresh.getFormula(row, col), fresh.getValue(row, col)]);
        }
  });
});

describe('hostile formulas', () => {
  it('cost bounded time and memory', () => {
    const wb = new Grid.Workbook();
    const s = wb.getActiveSheet()!;
    s.setRowCount(1048576).setColumnCount(16384);
    s.setValue(5, 5, 'x');
    s.setFormula(0, 0, 'COUNTA(B:XFD)'); // walks the cells that exist only: F6, and B1 and C1 once they calculate
    s.setFormula(0, 1, 'LEN(C:XFD)'); // an array of 17 billion cells is refused
    s.setFormula(0, 2, 'SUM(OFFSET(A1,0,3,1048576,16000))');
    // COUNTA counts B1 although it holds an error. The OFFSET area starts at D1 and includes F6,
    // whose text adds nothing to the sum.
    expect([s.getValue(0, 0), s.getValue(0, 1), s.getValue(0, 2)]).toEqual([3, Grid.CalcError.get('#VALUE!'), 0]);
    expect(() => s.setFormula(1, 0, '1+'.repeat(5000) + '1')).toThrow(Grid.FormulaSyntaxError);
    expect(() => s.setArrayFormula(1, 0, 100000, 100, '1')).toThrow(RangeError);
    // Nesting 2000 deep is still accepted, while the long sum of 5001 ones above is refused.
    s.setFormula(1, 0, '('.repeat(2000) + '1' + ')'.repeat(2000));
    expect(s.getValue(1, 0)).toBe(1);
  });
});
