// Creating SVG elements. Texts go in as text content, never as markup.
export const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * An undefined value leaves its attribute out, so callers can pass optional style members
 * directly; 0 is still written.
 */
export function svgEl<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number | undefined> = {},
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const name in attrs) {
    const v = attrs[name];
    if (v !== undefined) el.setAttribute(name, String(v));
  }
  return el;
}

/**
 * [4, 2] becomes '4 2'. Without dashes svgEl drops the attribute.
 */
export function dashAttr(dash: unknown): string | undefined {
  return Array.isArray(dash) && dash.length > 0 ? dash.join(' ') : undefined;
}

export const FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "Helvetica Neue", Arial, sans-serif';
