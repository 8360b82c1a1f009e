// A command as the command manager keeps it.
export interface Command {
  /** True: executing it keeps its options record for undo and redo. */
  canUndo: boolean;
  /** Runs the command; isUndo is true to undo it. A result of false means it did not run. */
  execute(context: unknown, options: CommandOptions, isUndo: boolean): unknown;
}

/** The record a command runs with; `cmd` names the registered command. */
export interface CommandOptions {
  cmd?: string;
  [field: string]: unknown;
}

export interface KeyBinding {
  key: number | string;
  ctrl: boolean;
  shift: boolean;
  alt: boolean;
  meta: boolean;
}
