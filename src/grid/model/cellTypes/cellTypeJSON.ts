// Cell types in the workbook document: `{ "typeName", ...their own fields }`.
import { hasOwn } from '../own';
import { ButtonCellType, CellType, CheckBoxCellType, ComboBoxCellType, HyperLinkCellType, TextCellType } from './cellType';

/**
 * The `never` return type lets the compiler narrow after a call, so callers go on using the
 * checked value without a cast or a `return`.
 */
function fail(path: string, message: string): never {
  throw new TypeError(`${path}: ${message}`);
}

/**
 * An absent or undefined key reads as '', while null or a number throws with the key added to the
 * path, such as `<path>.caption`.
 */
function text(rec: Record<string, unknown>, key: string, path: string): string {
  if (!hasOwn(rec, key) || rec[key] === undefined) return '';
  const v = rec[key];
  if (typeof v !== 'string') fail(`${path}.${key}`, 'must be a text');
  return v;
}

/** Reads a cell type record; throws with the path on a bad one. */
export function readCellType(v: unknown, path: string): CellType {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(path, 'a cell type must be a record');
  const rec = v as Record<string, unknown>;
  // Only an own `typeName` counts; an inherited one falls to the default branch and throws.
  switch (hasOwn(rec, 'typeName') ? rec.typeName : undefined) {
    case 'text':
      return new TextCellType();
    case 'checkBox': {
      const c = new CheckBoxCellType();
      c.caption = text(rec, 'caption', path);
      return c;
    }
    case 'comboBox': {
      // A missing list means no items, but a key present with undefined fails the array check.
      const items = hasOwn(rec, 'items') ? rec.items : [];
      if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) fail(`${path}.items`, 'must be a list of texts');
      // Exactly 10000 items still pass.
      if (items.length > 10000) fail(`${path}.items`, 'holds more than 10000 items');
      return new ComboBoxCellType(items);
    }
    case 'button':
      return new ButtonCellType(text(rec, 'text', path));
    case 'hyperlink': {
      const link = new HyperLinkCellType();
      try {
        // An empty address passes the setter, leaving `targetFor` to use the cell's text.
        link.address(text(rec, 'address', path));
      } catch (e) {
        fail(`${path}.address`, (e as Error).message);
      }
      link.text = text(rec, 'text', path);
      // An absent or empty colour keeps the class default, '#0066cc'.
      const color = text(rec, 'linkColor', path);
      if (color) link.linkColor = color;
      return link;
    }
    default:
      fail(`${path}.typeName`, 'must be "text", "checkBox", "comboBox", "button" or "hyperlink"');
  }
}
