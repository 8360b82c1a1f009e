// The floating objects that wait to be pasted: one record for the page, as
// the component's own copy of cells is one, so a paste finds them on any
// sheet. A copy or cut of cells ends the wait.
import type { PendingFloatingObjects } from './floatingObjects';

let held: PendingFloatingObjects | undefined;

export function heldFloatingObjects(): PendingFloatingObjects | undefined {
  return held;
}

export function holdFloatingObjects(p: PendingFloatingObjects | undefined): void {
  held = p;
}
