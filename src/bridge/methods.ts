// Puts a group of methods onto the screen object's class, in the group's
// order and in the form of class methods (not enumerable).
export function defineMethods(target: object, group: Record<string, (...args: never[]) => unknown>): void {
  for (const name of Object.keys(group)) {
    Object.defineProperty(target, name, { value: group[name], writable: true, configurable: true, enumerable: false });
  }
}
