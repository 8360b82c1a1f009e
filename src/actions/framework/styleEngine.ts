// The font rewrite goes through a style engine: the font shorthand is given
// to it whole, one longhand is replaced, and the shorthand is read back. The
// page uses the browser's own engine; Node tests install a stand-in.

export type FontLonghand = 'font-size' | 'font-family' | 'font-weight' | 'font-style';

export interface FontStyleEngine {
  /**
   * The font shorthand after setting `longhand` to `value` on a text whose
   * font shorthand is `font`; empty when the engine cannot write the result
   * as one shorthand (for example when it could not read `font`).
   */
  rewrite(font: string, longhand: FontLonghand, value: string): string;
}

/** The browser's engine: a detached element of a standards-mode document. */
export function createDomFontEngine(doc: Document): FontStyleEngine {
  // A document of its own keeps the page's quirks mode (unitless sizes) out.
  const own = doc.implementation.createHTMLDocument('');
  const probe = own.createElement('span');
  return {
    rewrite(font, longhand, value) {
      probe.style.cssText = '';
      probe.style.font = font;
      probe.style.setProperty(longhand, value);
      return probe.style.font;
    },
  };
}

let installed: FontStyleEngine | undefined;

/** The engine in use: the installed one, else the page's. */
export function fontStyleEngine(): FontStyleEngine {
  if (installed) return installed;
  if (typeof document === 'undefined') throw new Error('no style engine: this environment has no DOM');
  installed = createDomFontEngine(document);
  return installed;
}

/** Installs an engine (Node tests); none goes back to the page's. */
export function useFontStyleEngine(engine: FontStyleEngine | undefined): void {
  installed = engine;
}
