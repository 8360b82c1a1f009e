// `Grid.Commands`: the command manager, the undo manager and the names of the component's own commands.
export { CommandManager } from './commandManager';
export { UndoManager } from './undoManager';
export { EDIT_CELL, ZOOM, parseTypedValue } from './builtins';
export { DELETE_COMMENT, CHANGE_COMMENT_PROPERTY } from './commentCommands';
export type { Command, CommandOptions, KeyBinding } from './command';
export { COPY, CUT, PASTE, CLEAR_VALUES, UNDO, REDO } from '../clipboard/commands';
export { OutlineCommands } from './outlineCommands';
export { AUTO_FILL } from './fillCommand';
export { DELETE_FLOATING_OBJECTS, CUT_FLOATING_OBJECTS, COPY_FLOATING_OBJECTS, PASTE_FLOATING_OBJECTS } from './floatingCommands';
