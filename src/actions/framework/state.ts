// Page-wide state of the action library: one of each per page, created when
// the library loads and kept until the page ends.

/** Names of the commands already registered with a command manager. */
export const registeredCommands: Record<string, true> = {};

/**
 * Rows whose height was set (true) or auto-fitted (false), keyed by the row
 * index alone, so one mark serves that index on every sheet.
 */
export const rowHigh: Record<number, boolean> = {};

/** The clipboard record of copy, cut and paste. */
export const clipboard: Record<string, unknown> = {};

/** The stack of hidden sheets. */
export const hideSheetsStack: unknown[] = [];

let statusHook: () => unknown = () => undefined;

/** The status hook that `updateRibbon` calls. */
export function updateStatus(): void {
  statusHook();
}

export function setUpdateStatus(callback: () => unknown): void {
  if (typeof callback !== 'function') throw new TypeError('setUpdateStatus needs a function');
  statusHook = callback;
}

export function clearRegisteredCommands(): void {
  for (const name of Object.keys(registeredCommands)) delete registeredCommands[name];
}
