// `Grid.Commands`: the command manager, the undo manager and the names of the component's own commands.
export { CommandManager } from './commandManager';
export { UndoManager } from './undoManager';
export { EDIT_CELL, ZOOM, parseTypedValue } from './builtins';
export type { Command, CommandOptions, KeyBinding } from './command';
export { COPY, CUT, PASTE, CLEAR_VALUES, UNDO, REDO, PASTE_FLOATING_OBJECTS } from '../clipboard/commands';
export { OutlineCommands } from './outlineCommands';
export { AUTO_FILL } from './fillCommand';
