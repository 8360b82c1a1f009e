// A comment (a note) at a cell: its text and how it shows: always (visible)
// or only while its cell is hovered or tapped, at its own size in pixels.
import { hasOwn } from '../own';

export interface CommentHost {
  changed(): void;
}

/** The properties that the comment change command can set, with their checks. */
export const commentProperties = {
  text: (v: unknown) => {
    if (typeof v !== 'string') throw new TypeError('comment text must be a text');
    return v;
  },
  visible: (v: unknown) => !!v,
  width: (v: unknown) => size(v, 'width'),
  height: (v: unknown) => size(v, 'height'),
} as const;
export type CommentProperty = keyof typeof commentProperties;

export function isCommentProperty(name: unknown): name is CommentProperty {
  return typeof name === 'string' && hasOwn(commentProperties, name);
}

export const DEFAULT_COMMENT_WIDTH = 160;
export const DEFAULT_COMMENT_HEIGHT = 80;

export class Comment {
  private values = { text: '', visible: false, width: DEFAULT_COMMENT_WIDTH, height: DEFAULT_COMMENT_HEIGHT };
  /** @internal the cell, kept by the sheet's comments */
  pos = { row: 0, col: 0 };
  /** @internal */ host: CommentHost | undefined;

  constructor(text = '') {
    this.values.text = commentProperties.text(text);
  }

  row(): number {
    return this.pos.row;
  }

  col(): number {
    return this.pos.col;
  }

  text(): string;
  text(value: string): this;
  text(value?: string): string | this {
    return this.prop('text', value);
  }

  /** True: shown all the time; false: shown while its cell is hovered or tapped. */
  visible(): boolean;
  visible(value: boolean): this;
  visible(value?: boolean): boolean | this {
    return this.prop('visible', value);
  }

  width(): number;
  width(value: number): this;
  width(value?: number): number | this {
    return this.prop('width', value);
  }

  height(): number;
  height(value: number): this;
  height(value?: number): number | this {
    return this.prop('height', value);
  }

  /** Reads or sets a property by name (the change command's way in). */
  getProperty(name: CommentProperty): unknown {
    return this.values[name];
  }

  setProperty(name: CommentProperty, value: unknown): this {
    if (!isCommentProperty(name)) throw new RangeError(`unknown comment property "${String(name)}"`);
    (this.values as Record<string, unknown>)[name] = commentProperties[name](value);
    this.host?.changed();
    return this;
  }

  private prop<K extends CommentProperty>(name: K, value: unknown): never {
    if (value === undefined) return this.values[name] as never;
    return this.setProperty(name, value) as never;
  }
}

function size(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 10 || v > 4000) throw new RangeError(`comment ${what} must be a number from 10 to 4000`);
  return v;
}
