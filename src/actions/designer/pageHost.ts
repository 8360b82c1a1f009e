// The designer host of the spreadsheet page, which has no designer: the
// default font comes from the page settings, messages show in a modal box.
import { defaultFont, type Worksheet } from '../../grid';
import type { DesignerHost } from './host';
import { showMessageBox } from './messageBox';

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
    // The page's selection of floating objects: the selected slicers of the sheet.
    selectedSlicers: (sheet) => (sheet as Worksheet | undefined)?.floatingObjects.getSlicers().filter((s) => s.isSelected()),
  };
}
