// Page call dispatch, shared by both pages: a window message {func, args}
// from an accepted origin calls the named method of the page's screen object.
import { pageSettings } from './settings';

/**
 * The screen object's own call-interface method of that name, or none.
 * Only functions defined on the object or its classes count, never members
 * inherited from Object (constructor, toString, __proto__, hasOwnProperty...).
 */
export function callInterfaceMethod(screen: object, name: unknown): ((...args: unknown[]) => unknown) | undefined {
  if (typeof name !== 'string' || name === 'constructor') return undefined;
  for (let o: object | null = screen; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, name);
    if (d) return typeof d.value === 'function' ? (d.value as (...args: unknown[]) => unknown) : undefined;
  }
  return undefined;
}

/** Handles one window message for the screen object that `screen()` gives. */
export function dispatchPageCall(event: MessageEvent, screen: () => object | undefined, acceptedOrigins: string[]): void {
  const data: unknown = event.data;
  if (data === null || data === undefined) return;
  if (!acceptedOrigins.includes(event.origin)) return;
  const target = screen();
  if (!target || typeof data !== 'object') return;
  const call = data as { func?: unknown; args?: unknown };
  const args = call.args;
  if (!Array.isArray(args)) return;
  const method = callInterfaceMethod(target, call.func);
  if (!method) return;
  method.apply(target, args);
}

/** Installs the page's message listener; active from this call on. */
export function installPageCallListener(screen: () => object | undefined): void {
  const acceptedOrigins = pageSettings().acceptedOrigins;
  window.addEventListener('message', (event) => dispatchPageCall(event, screen, acceptedOrigins));
}
