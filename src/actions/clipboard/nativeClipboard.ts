// The clipboard that a host app's native part may supply as the page global
// `app`. The page defines no such object; without one, copy, cut and paste
// keep their content in the library's own clipboard record.

export interface NativeClipboard {
  isNative?: unknown;
  setClipboardData?(record: { text: unknown; html: unknown }): unknown;
  getClipboardText?(): unknown;
  getClipboardHTML?(): unknown;
}

/** The native clipboard when the host supplies one that says it is native. */
export function nativeClipboard(): NativeClipboard | undefined {
  const app = (globalThis as { app?: NativeClipboard }).app;
  return app && typeof app === 'object' && app.isNative ? app : undefined;
}

/**
 * The native clipboard's text with its line breaks as the component reads
 * them: an LF outside a double-quoted cell, not first and not after a CR,
 * becomes CR LF. Every double quote flips the quoted state.
 */
export function normaliseLineBreaks(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const out: string[] = [];
  let from = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 34) quoted = !quoted;
    else if (ch === 10 && !quoted && i > 0 && text.charCodeAt(i - 1) !== 13) {
      out.push(text.slice(from, i), '\r\n');
      from = i + 1;
    }
  }
  out.push(text.slice(from));
  return out.join('');
}
