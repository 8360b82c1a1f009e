// The designer host of the spreadsheet page, which has no designer: the
// default font comes from the page settings, messages show in a modal box.
import type { DesignerHost } from './host';
import { showMessageBox } from './messageBox';

/** Default cell font when the page settings give none. */
export const builtInDefaultFont = '11pt Calibri';

interface FontSettings {
  defaultFont?: unknown;
}

/** The page setting `defaultFont` (a cell font text), else the built-in one. */
export function defaultFontSetting(): string {
  const set = (globalThis as { dorPageSettings?: FontSettings }).dorPageSettings;
  const font = set?.defaultFont;
  return typeof font === 'string' && font.trim() !== '' ? font : builtInDefaultFont;
}

export function createPageHost(): DesignerHost {
  return {
    defaultFont: defaultFontSetting,
    showMessageBox,
  };
}
