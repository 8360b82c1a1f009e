// The designer host of the spreadsheet page, which has no designer: the
// default font comes from the page settings, messages show in a modal box,
// the preferred zoom fits the selection into the view.
import { defaultFont } from '../../grid';
import type { DesignerHost } from './host';
import { showMessageBox } from './messageBox';
import { preferredZoom } from './preferredZoom';

interface FontSettings {
  defaultFont?: unknown;
}

/** The page setting `defaultFont` (a cell font text), else the font the component draws with. */
export function defaultFontSetting(): string {
  const set = (globalThis as { dorPageSettings?: FontSettings }).dorPageSettings;
  const font = set?.defaultFont;
  return typeof font === 'string' && font.trim() !== '' ? font : defaultFont;
}

export function createPageHost(): DesignerHost {
  return {
    defaultFont: defaultFontSetting,
    showMessageBox,
    preferredZoom,
  };
}
