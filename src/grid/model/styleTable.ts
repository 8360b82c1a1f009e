// Each distinct style is stored once per sheet and referred to by id (0 means
// "no own style"; the empty style has an id of its own). Stored styles are never changed: a unit that gets a new style
// gets the id of another entry (copy on write).
//
// Hosts commonly give the same style record to many cells in a row. Each
// record met is remembered with a snapshot of what it held when interned
// (its own property values, and the colour and line of its borders); while
// the record still holds exactly that, its id is returned without building
// the text key again. A record changed afterwards no longer matches its
// snapshot and is interned afresh.
import { LineBorder, Style, borderProperties, copyInto, styleProperties } from './style';
import { hasOwn } from './own';

/** Slots of a snapshot: one per property. */
const PROPS = styleProperties.length;
const BORDER_SLOTS: number[] = borderProperties.map((p) => styleProperties.indexOf(p));

interface Interned {
  id: number;
  snapshot: unknown[];
  /** Each border held as an object, with the colour and line it had: three entries a border. */
  borders: unknown[];
  /** Whether the record's prototype chain held no style property when interned. */
  plain: boolean;
}

export class StyleTable {
  private readonly byKey = new Map<string, number>();
  /** Entry 0 is unused: id 0 stands for "no style". */
  private readonly styles: (Style | undefined)[] = [undefined];
  private readonly objectIds = new WeakMap<object, number>();
  private nextObjectId = 1;
  private readonly records = new WeakMap<object, Interned>();
  /** The record of the latest call and its entry in `records` (most calls repeat it). */
  private lastRecord: object | undefined;
  private lastSeen: Interned | undefined;

  get size(): number {
    return this.styles.length - 1;
  }

  /** The id of a style equal to `style`; a style holding nothing has an id too (it is still an own style). */
  intern(style: object): number {
    let seen: Interned | undefined;
    if (style === this.lastRecord) {
      seen = this.lastSeen;
      if (seen !== undefined && unchanged(style, seen)) return seen.id;
    } else {
      seen = this.records.get(style);
      if (seen !== undefined && unchanged(style, seen)) {
        this.lastRecord = style;
        this.lastSeen = seen;
        return seen.id;
      }
    }
    const key = this.keyOf(style);
    let id = this.byKey.get(key);
    if (id === undefined) {
      id = this.styles.length;
      this.styles.push(Object.freeze(copyInto(new Style(), style)));
      this.byKey.set(key, id);
    }
    const proto = Object.getPrototypeOf(style) as object | null;
    const plain = proto === null || styleProperties.every((p) => !(p in proto));
    if (seen !== undefined) {
      seen.id = id;
      takeSnapshot(style, seen);
      seen.plain = plain;
    } else {
      seen = { id, snapshot: new Array<unknown>(PROPS), borders: [], plain };
      takeSnapshot(style, seen);
      this.records.set(style, seen);
    }
    this.lastRecord = style;
    this.lastSeen = seen;
    return id;
  }

  /** The stored style of an id; callers must not change it. */
  get(id: number): Style | undefined {
    return this.styles[id];
  }

  private keyOf(style: object): string {
    const s = style as Record<string, unknown>;
    let key = '';
    for (let i = 0; i < styleProperties.length; i++) {
      const p = styleProperties[i];
      const v = s[p];
      if (v === undefined || !Object.prototype.hasOwnProperty.call(s, p)) continue;
      key += i + ':' + this.valueKey(v) + '\u0001';
    }
    return key;
  }

  private valueKey(v: unknown): string {
    switch (typeof v) {
      case 'string':
        return 's' + v;
      case 'number':
        return 'n' + v;
      case 'boolean':
        return v ? 't' : 'f';
      case 'object': {
        if (v === null) return 'z';
        if (v instanceof LineBorder || isBorderLike(v)) {
          const b = v as LineBorder;
          return 'b' + b.style + ',' + b.color;
        }
        return 'o' + this.objectId(v);
      }
      default:
        return 'o' + this.objectId(v as object);
    }
  }

  private objectId(v: object): number {
    let id = this.objectIds.get(v);
    if (id === undefined) {
      id = this.nextObjectId++;
      this.objectIds.set(v, id);
    }
    return id;
  }
}

/** The record's own value of property i (undefined when it is not its own). */
function own(s: Record<string, unknown>, i: number): unknown {
  const p = styleProperties[i];
  const v = s[p];
  return v === undefined || Object.prototype.hasOwnProperty.call(s, p) ? v : undefined;
}

function takeSnapshot(style: object, seen: Interned): void {
  const s = style as Record<string, unknown>;
  const out = seen.snapshot;
  for (let i = 0; i < PROPS; i++) out[i] = own(s, i);
  const borders: unknown[] = [];
  for (const slot of BORDER_SLOTS) {
    const b = out[slot];
    if (b !== null && typeof b === 'object') borders.push(b, (b as LineBorder).color, (b as LineBorder).style);
  }
  seen.borders = borders;
}

/**
 * Whether the record still holds what its snapshot took. The properties are
 * read by name, in the order of `styleProperties`, which keeps the reads fast
 * for the many calls with one record.
 */
function unchanged(style: object, seen: Interned): boolean {
  const snap = seen.snapshot;
  const t = style as Style;
  if (
    t.name !== snap[0] ||
    t.parentName !== snap[1] ||
    t.font !== snap[2] ||
    t.textDecoration !== snap[3] ||
    t.wordWrap !== snap[4] ||
    t.hAlign !== snap[5] ||
    t.vAlign !== snap[6] ||
    t.foreColor !== snap[7] ||
    t.backColor !== snap[8] ||
    t.formatter !== snap[9] ||
    t.textIndent !== snap[10] ||
    t.locked !== snap[11] ||
    t.borderLeft !== snap[12] ||
    t.borderTop !== snap[13] ||
    t.borderRight !== snap[14] ||
    t.borderBottom !== snap[15] ||
    t.cellType !== snap[16] ||
    t.validator !== snap[17]
  )
    return false;
  // Borders are compared by value too: a caller may change one in place.
  const borders = seen.borders;
  for (let k = 0; k < borders.length; k += 3) {
    const b = borders[k] as LineBorder;
    if (b.color !== borders[k + 1] || b.style !== borders[k + 2]) return false;
  }
  // A held value must still be the record's own, not one it inherits; a
  // prototype chain that held no style property when the record was
  // interned cannot give one (short of changing prototypes themselves), so
  // only other chains are checked.
  if (seen.plain) return true;
  for (let i = 0; i < PROPS; i++) if (snap[i] !== undefined && !Object.prototype.hasOwnProperty.call(style, styleProperties[i])) return false;
  return true;
}

function isBorderLike(v: object): boolean {
  return hasOwn(v, 'style') && hasOwn(v, 'color') && Object.keys(v).length === 2;
}
