// Undo and redo stacks of options records. Undo reruns the newest record's
// command with the undo flag, redo without it; a run that yields false or
// throws leaves the record where it was and reports failure.
import type { CommandOptions } from './command';
import type { CommandManager } from './commandManager';

export class UndoManager {
  private readonly undoStack: CommandOptions[] = [];
  private readonly redoStack: CommandOptions[] = [];
  private changeListener: (() => void) | undefined;

  /** @internal */
  constructor(private readonly commands: CommandManager) {}

  canUndo(): boolean {
    return this.undoStack.length > 0;
  }

  canRedo(): boolean {
    return this.redoStack.length > 0;
  }

  undo(): boolean {
    return this.step(this.undoStack, this.redoStack, true);
  }

  redo(): boolean {
    return this.step(this.redoStack, this.undoStack, false);
  }

  /** Empties both stacks. */
  clear(): void {
    this.undoStack.length = 0;
    this.redoStack.length = 0;
  }

  /** The records of the undo stack, oldest first (read only). */
  getUndoStack(): readonly CommandOptions[] {
    return this.undoStack;
  }

  getRedoStack(): readonly CommandOptions[] {
    return this.redoStack;
  }

  /** @internal a forward run of an undoable command */
  push(record: CommandOptions): void {
    this.undoStack.push(record);
    this.redoStack.length = 0;
    this.changeListener?.();
  }

  /** @internal */
  onChange(listener: () => void): void {
    this.changeListener = listener;
  }

  private step(from: CommandOptions[], to: CommandOptions[], isUndo: boolean): boolean {
    const record = from[from.length - 1];
    if (!record) return false;
    let ok: boolean;
    try {
      ok = this.commands.run(record, isUndo) !== false;
    } catch (e) {
      console.error(`${isUndo ? 'undo' : 'redo'} of ${String(record.cmd)} failed:`, e);
      ok = false;
    }
    if (!ok) return false;
    from.pop();
    to.push(record);
    this.changeListener?.();
    return true;
  }
}
