// The designer host of the spreadsheet page, which has no designer: the
// default font comes from the page settings, messages show in a modal box,
// the preferred zoom fits the selection into the view, and the formula
// services and sparkline type tables are the component's.
import { defaultFont, FormulaServices, Worksheet, type Workbook } from '../../grid';
import type { DesignerHost, ParsedRange, SparklineFormula } from './host';
import { showMessageBox } from './messageBox';
import { preferredZoom } from './preferredZoom';
import { designerText } from './messages';
import { setFileModified } from './pageState';
import { adjustSpanStyles } from './spanStyles';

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
  // The sheet of the latest range-text parse: the sparkline operations parse
  // their data range on the active sheet before they read a cell's formula.
  let lastSheet: Worksheet | undefined;
  return {
    defaultFont: defaultFontSetting,
    showMessageBox,
    preferredZoom,
    messageText: designerText,
    adjustSpanStyles,
    setFileModified,
    focusWorkbook: (spread?: Workbook) => spread?.focus(),
    parseRangeText(text: string, sheet: unknown): ParsedRange[] {
      if (!(sheet instanceof Worksheet)) return [];
      lastSheet = sheet;
      return FormulaServices.parseRangeText(text, sheet).map((p) => {
        const range = { row: p.range.row, col: p.range.col, rowCount: p.range.rowCount, colCount: p.range.colCount };
        return p.sheet ? { range, sheetName: p.sheetName, sheet: p.sheet } : { range };
      });
    },
    printRange: FormulaServices.printRange,
    parseSparklineFormula(row: number, column: number, sheet?: unknown): SparklineFormula | undefined {
      const s = sheet instanceof Worksheet ? sheet : lastSheet;
      return s ? (FormulaServices.parseSparklineFormula(s, row, column) as SparklineFormula | undefined) : undefined;
    },
    printFormulaArgument(argument: unknown, row: number, column: number): string {
      return FormulaServices.printFormulaArgument(argument as Parameters<typeof FormulaServices.printFormulaArgument>[0], row, column);
    },
    sparklineTypeNames: FormulaServices.sparklineTypeNames,
    sparklineMultiRangeTypes: FormulaServices.sparklineMultiRangeTypes,
    // The page's selection of floating objects: the selected slicers of the sheet.
    selectedSlicers: (sheet) => (sheet as Worksheet | undefined)?.floatingObjects.getSlicers().filter((s) => s.isSelected()),
  };
}
