// The pages' two settings, read from the deployment's settings script
// (`window.dorPageSettings`), each defaulting to the page's own origin.
export interface PageSettings {
  /** Origins whose page call messages the page acts on. */
  acceptedOrigins: string[];
  /** Origin that parent messages are addressed to; "" sends none. */
  embedderOrigin: string;
}

interface SettingsSource {
  acceptedOrigins?: unknown;
  embedderOrigin?: unknown;
}

/**
 * Whether a setting's text names one origin: scheme, host and port exactly
 * as a browser writes it. "*" (any origin) and "null" (the shared origin of
 * sandboxed frames and local files) name no one page and are refused.
 */
export function isOrigin(text: string): boolean {
  if (text === '*' || text === 'null') return false;
  try {
    const origin = new URL(text).origin;
    return origin !== 'null' && origin === text;
  } catch {
    return false;
  }
}

// Each refusal is logged once: the settings are read on every parent message.
const logged = new Set<string>();

function refuse(setting: string, value: unknown, own: string): void {
  const line = `dorPageSettings.${setting}: ${JSON.stringify(value)} is not an origin (scheme, host and port; "*" and "null" are refused); using the page's own origin ${JSON.stringify(own)} instead`;
  if (logged.has(line)) return;
  logged.add(line);
  console.error(line);
}

export function pageSettings(): PageSettings {
  const location = (globalThis as { location?: { origin?: string } }).location;
  // A page opened from a local file has the origin "null": then nothing is
  // accepted and nothing is sent to a parent unless the settings name an origin.
  const own = location && typeof location.origin === 'string' && isOrigin(location.origin) ? location.origin : '';
  const set = (globalThis as { dorPageSettings?: SettingsSource }).dorPageSettings ?? {};
  let accepted: string[];
  if (Array.isArray(set.acceptedOrigins)) {
    accepted = [];
    let refused = false;
    for (const o of set.acceptedOrigins) {
      if (typeof o === 'string' && isOrigin(o)) accepted.push(o);
      else {
        refuse('acceptedOrigins', o, own);
        refused = true;
      }
    }
    if (refused && own && !accepted.includes(own)) accepted.push(own);
  } else {
    accepted = own ? [own] : [];
  }
  let embedder = own;
  if (set.embedderOrigin !== undefined) {
    if (typeof set.embedderOrigin === 'string' && isOrigin(set.embedderOrigin)) embedder = set.embedderOrigin;
    else refuse('embedderOrigin', set.embedderOrigin, own);
  }
  return { acceptedOrigins: accepted, embedderOrigin: embedder };
}
