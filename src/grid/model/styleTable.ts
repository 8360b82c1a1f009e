// Each distinct style is stored once per sheet and referred to by id (0 means
// "no own style"; the empty style has an id of its own). Stored styles are never changed: a unit that gets a new style
// gets the id of another entry (copy on write).
import { LineBorder, Style, copyInto, styleProperties } from './style';

export class StyleTable {
  private readonly byKey = new Map<string, number>();
  /** Entry 0 is unused: id 0 stands for "no style". */
  private readonly styles: (Style | undefined)[] = [undefined];
  private readonly objectIds = new WeakMap<object, number>();
  private nextObjectId = 1;

  get size(): number {
    return this.styles.length - 1;
  }

  /** The id of a style equal to `style`; a style holding nothing has an id too (it is still an own style). */
  intern(style: object): number {
    const key = this.keyOf(style);
    let id = this.byKey.get(key);
    if (id === undefined) {
      id = this.styles.length;
      this.styles.push(Object.freeze(copyInto(new Style(), style)));
      this.byKey.set(key, id);
    }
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

function isBorderLike(v: object): boolean {
  return 'style' in v && 'color' in v && Object.keys(v).length === 2;
}
