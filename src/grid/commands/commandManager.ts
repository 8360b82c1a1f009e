// Named commands of a workbook. `execute` runs the command that the options
// record names in `cmd`; a command registered undoable keeps the record on
// the undo stack unless its run yielded false.
import type { Command, CommandOptions, KeyBinding } from './command';
import { UndoManager } from './undoManager';

export class CommandManager {
  private readonly commands = new Map<string, Command>();
  private readonly keys = new Map<string, KeyBinding>();
  readonly undoManager: UndoManager;

  /** @internal */
  constructor(private readonly context: unknown) {
    this.undoManager = new UndoManager(this);
  }

  /**
   * Registers (or replaces) a command. A key binding is made only when `key`
   * is given; the modifier flags then say which modifier keys it needs.
   */
  register(name: string, command: Command, key?: number | string | null, ctrl = false, shift = false, alt = false, meta = false): void {
    if (typeof name !== 'string' || name === '') throw new TypeError('command name must be a non-empty text');
    if (!command || typeof command.execute !== 'function')
      throw new TypeError(`command "${name}" needs an execute(context, options, isUndo) function`);
    this.commands.set(name, command);
    // The newest binding of a key wins, so a host can take a key from a built-in command.
    this.keys.delete(name);
    if (key !== undefined && key !== null) this.keys.set(name, { key, ctrl: !!ctrl, shift: !!shift, alt: !!alt, meta: !!meta });
  }

  getCommand(name: string): Command | undefined {
    return this.commands.get(name);
  }

  /** The key binding of a command, if it has one. */
  getShortcutKey(name: string): KeyBinding | undefined {
    const k = this.keys.get(name);
    return k && { ...k };
  }

  /** The name of the command bound last to a key with these modifiers (for the view's key handling). */
  findByKey(key: number | string, ctrl = false, shift = false, alt = false, meta = false): string | undefined {
    let found: string | undefined;
    for (const [name, k] of this.keys)
      if (k.key === key && k.ctrl === ctrl && k.shift === shift && k.alt === alt && k.meta === meta) found = name;
    return found;
  }

  /** Runs the command named by `options.cmd` forward and returns its result. */
  execute(options: CommandOptions): unknown {
    if (!options || typeof options !== 'object') throw new TypeError('execute needs an options record');
    const command = this.commands.get(options.cmd as string);
    if (!command) throw new Error(`no command registered under "${String(options.cmd)}"`);
    const result = command.execute(this.context, options, false);
    if (command.canUndo && result !== false) this.undoManager.push(options);
    return result;
  }

  /** @internal runs a record's command for undo or redo */
  run(options: CommandOptions, isUndo: boolean): unknown {
    const command = this.commands.get(options.cmd as string);
    if (!command) throw new Error(`no command registered under "${String(options.cmd)}"`);
    return command.execute(this.context, options, isUndo);
  }
}
