// What the page host keeps between operations: the file-modified flag,
// which a host page reads and clears through the library object.
let modified = false;

export function setFileModified(value: boolean): void {
  modified = !!value;
}

/** Whether an operation changed the file since the flag was last cleared. */
export function isFileModified(): boolean {
  return modified;
}

export function clearFileModified(): void {
  modified = false;
}
