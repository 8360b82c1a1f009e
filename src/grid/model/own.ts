// Name checks on records keyed by outside input (documents, options, host
// calls): only the record's own members count, never what it inherits from
// Object (toString, constructor, __proto__). Object.hasOwn itself is missing
// from some of the web views that the pages run in (before iOS 15.4).
export function hasOwn(record: object, name: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}
