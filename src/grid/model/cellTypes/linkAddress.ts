// The addresses that hyperlink cell types take, apart from the cell types so
// that the Excel reader can check a file's links without the model.

/** Addresses a hyperlink takes: web pages and mail only. */
export function isSafeLinkAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.length > 2048) return false;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (scheme === 'mailto') return address.trim().length > 7;
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
