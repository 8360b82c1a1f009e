// Base class of editing actions: an action runs unless its class says no.
export class ActionBase {
  canExecute(): boolean {
    return true;
  }
}
