/*
 * Checks which names a page message may call on the screen object and which messages are carried
 * out at all. callInterfaceMethod is tested by name alone, dispatchPageCall with whole events made
 * of data and origin. Both work on a small class that logs its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { callInterfaceMethod, dispatchPageCall } from '../../../src/host/dispatch';

class Screen {
  calls: unknown[][] = [];
  /**
   * Returns a text so that there is a result for the dispatcher to drop.
   */
  own(...args: unknown[]): string {
    this.calls.push(args);
    return 'dropped';
  }
  field = 3;
}
/**
 * Has no methods of its own, so own and assigned are found one step up the prototype chain.
 * toString and valueOf sit at the end of that chain, on Object.prototype, and must stay out of
 * reach. constructor is a property of each class prototype, so stopping before Object.prototype
 * would not be enough to exclude it.
 */
class Later extends Screen {}
// A method assigned to the class later, as `init` assigns the report methods.
(Screen.prototype as unknown as Record<string, unknown>).assigned = function (this: Screen) {
  this.calls.push(['assigned']);
};

const accepted = ['http://127.0.0.1:1'];
/**
 * The origin defaults to the accepted one, so a row that gives only data is judged by its data.
 */
const message = (data: unknown, origin = accepted[0]) => ({ data, origin }) as MessageEvent;

describe('page call dispatch', () => {
  it.each([
    ['own', true],
    ['assigned', true],
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
    ['hasOwnProperty', false],
    ['valueOf', false],
    ['field', false],
    ['missing', false],
    [42, false],
  ])('names %s: callable %s', (name, callable) => {
    expect(callInterfaceMethod(new Later(), name) !== undefined).toBe(callable);
  });

  it('calls the method with the args in order and drops the result', () => {
    const s = new Later();
    dispatchPageCall(message({ func: 'own', args: [1, 'a', true] }), () => s, accepted);
    dispatchPageCall(message({ func: 'own', args: [] }), () => s, accepted);
    dispatchPageCall(message({ func: 'assigned', args: [] }), () => s, accepted);
    expect(s.calls).toEqual([[1, 'a', true], [], ['assigned']]);
  });

  it.each([
    ['no data', message(undefined)],
    ['null data', message(null)],
    ['no args', message({ func: 'own' })],
    ['args not a list', message({ func: 'own', args: 'x' })],
    ['no func', message({ args: [] })],
    ['an inherited member', message({ func: 'constructor', args: [] })],
    ['another origin', message({ func: 'own', args: [] }, 'http://127.0.0.1:2')],
    ['a text', message('own')],
  ])('ignores a message with %s', (_, event) => {
    const s = new Later();
    const spy = vi.spyOn(s, 'own');
    dispatchPageCall(event, () => s, accepted);
    expect(spy).not.toHaveBeenCalled();
  });

  it('ignores messages while there is no screen object', () => {
    expect(() => dispatchPageCall(message({ func: 'own', args: [] }), () => undefined, accepted)).not.toThrow();
  });
});
