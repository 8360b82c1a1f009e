// The component's own clipboard: the last block copied or cut on this page,
// in every form it was handed out in. A paste whose HTML names this copy, or
// whose text is this copy's text, pastes the block itself, so values,
// formula texts, styles and spans arrive exactly. A cut also marks its
// source: the first paste of it moves the block.
import type { Worksheet } from '../model/worksheet';
import type { Block, BlockRect } from './block';
import { COPY_ATTRIBUTE } from './htmlForm';

export interface Copied {
  id: string;
  block: Block;
  text: string;
  html: string;
  /** The sheet and cells it was copied from. */
  sheet: Worksheet;
  from: BlockRect;
  /** Set by a cut until its first paste. */
  cut: boolean;
}

let last: Copied | undefined;
let count = 0;

export function lastCopied(): Copied | undefined {
  return last;
}

export function keepCopied(c: Omit<Copied, 'id'> & { id?: string }): Copied {
  last = { ...c, id: c.id ?? newCopyId() };
  return last;
}

export function newCopyId(): string {
  count++;
  return `${Date.now().toString(36)}-${Math.floor(Math.random() * 0x7fffffff).toString(36)}-${count}`;
}

/** Forgets the last copy (a workbook that goes away takes its copy with it). */
export function forgetCopied(sheet?: Worksheet): void {
  if (!sheet || last?.sheet === sheet) last = undefined;
}

const idPattern = new RegExp(`<table\\b[^>]*\\b${COPY_ATTRIBUTE}\\s*=\\s*"([^"]*)"`, 'i');

/** The own copy that pasted text and HTML stand for, if they stand for it. */
export function ownCopy(text: string | undefined, html: string | undefined): Copied | undefined {
  if (!last) return undefined;
  if (text === undefined && html === undefined) return last;
  if (html) {
    const at = html.search(/<table\b/i);
    const m = at < 0 ? null : idPattern.exec(html.slice(at, at + 1024));
    return m && m[1] === last.id ? last : undefined;
  }
  return text === last.text ? last : undefined;
}
