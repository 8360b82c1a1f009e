// The pages' two settings, read from the deployment's settings script
// (`window.dorPageSettings`), each defaulting to the page's own origin.
export interface PageSettings {
  /** Origins whose page call messages the page acts on. */
  acceptedOrigins: string[];
  /** Origin that parent messages are addressed to. */
  embedderOrigin: string;
}

interface SettingsSource {
  acceptedOrigins?: unknown;
  embedderOrigin?: unknown;
}

export function pageSettings(): PageSettings {
  const own = typeof location === 'undefined' ? '' : location.origin;
  const set = (globalThis as { dorPageSettings?: SettingsSource }).dorPageSettings ?? {};
  const accepted = Array.isArray(set.acceptedOrigins)
    ? set.acceptedOrigins.filter((o): o is string => typeof o === 'string')
    : [own];
  const embedder = typeof set.embedderOrigin === 'string' && set.embedderOrigin ? set.embedderOrigin : own;
  return { acceptedOrigins: accepted, embedderOrigin: embedder };
}
