/*
 * Types text at a cell whose validator wants a number below 10 and records each dialog that
 * acceptTyped asks for. A table row gives the error style, whether messages show and the confirm
 * answer, then the expected verdict and the exact dialogs. Each row builds its own workbook and
 * its own log.
 */
import { describe, expect, it } from 'vitest';
import * as Grid from '../../../src/grid/index';
import { acceptTyped } from '../../../src/grid/view/editor/validationPrompt';

describe('a typed value against the cell validator', () => {
  // [error style, shows messages, confirm answer, accepted, dialogs]
  const cases: [number, boolean, boolean, boolean, string[]][] = [
    [Grid.ErrorStyle.stop, true, true, false, ['alert: Bad\nBelow 10 only.']],
    [Grid.ErrorStyle.warning, true, false, false, ['confirm: Bad\nBelow 10 only.\nKeep it?']],
    [Grid.ErrorStyle.warning, true, true, true, ['confirm: Bad\nBelow 10 only.\nKeep it?']],
    [Grid.ErrorStyle.information, true, false, true, ['alert: Bad\nBelow 10 only.']],
    [Grid.ErrorStyle.stop, false, true, false, []],
    [Grid.ErrorStyle.warning, false, false, true, []],
  ];
  // With messages off the style alone decides: stop still refuses 12, and warning lets it pass
  // unasked, even though that row's confirm answer is false.
  it.each(cases)('error style %i, messages %s, answer %s: accepted %s', (style, show, answer, accepted, dialogs) => {
    const wb = new Grid.Workbook();
    const sheet = wb.getActiveSheet()!;
    const v = Grid.DataValidator.createNumberValidator(Grid.ComparisonOperator.lessThan, 10);
    Object.assign(v, { errorStyle: style, showErrorMessage: show, errorTitle: 'Bad', errorMessage: 'Below 10 only.' });
    sheet.setStyle(0, 0, new Grid.Style({ validator: v }));
    const seen: string[] = [];
    // The comma expression logs the question first and then returns the row's answer.
    const prompt = { alert: (m: string) => void seen.push(`alert: ${m}`), confirm: (m: string) => (seen.push(`confirm: ${m}`), answer) };
    expect(acceptTyped(wb, sheet, 0, 0, '12', prompt)).toBe(accepted);
    expect(seen).toEqual(dialogs);
    // A valid value, and a cell without a validator, pass without a dialog.
    expect([acceptTyped(wb, sheet, 0, 0, '9', prompt), acceptTyped(wb, sheet, 1, 1, '12', prompt)]).toEqual([true, true]);
    // Same expected list as before, so the two accepted values must have added no dialog.
    expect(seen).toEqual(dialogs);
  });
});
