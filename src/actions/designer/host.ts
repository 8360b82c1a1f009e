// The services that the action library asks of its designer host. The page
// has no designer, so it runs with the page host (pageHost.ts) unless a host
// page installs another with `setDesignerHost`.

import type { Slicer, Workbook } from '../../grid';
import { createPageHost } from './pageHost';

/** Icon codes of a message box. */
export const MessageIcon = { Information: 1, Warning: 2, Error: 3 } as const;
export type MessageIcon = (typeof MessageIcon)[keyof typeof MessageIcon];

/** Button codes of a message box: only OK. */
export const MessageButton = { OK: 0 } as const;
export type MessageButton = (typeof MessageButton)[keyof typeof MessageButton];

export interface ParsedRange {
  /** The range the text names, with -1 for whole rows or columns. */
  range: { row: number; col: number; rowCount: number; colCount: number };
  /** The sheet the text names, when it names one. */
  sheetName?: string;
  /** That sheet itself. */
  sheet?: unknown;
}

export interface SparklineFormula {
  /** The formula's arguments, in order. */
  args: unknown[];
  [field: string]: unknown;
}

export interface PreferredZoom {
  topRow: number;
  leftCol: number;
  zoom: number;
}

/** A selected slicer as the service answers it: its name and its sort state (read and set). */
export type SlicerInfo = Pick<Slicer, 'name' | 'sortState'>;

export interface DesignerHost {
  /** A cell font text with at least a size and a family ("11pt Calibri"). */
  defaultFont(): string;
  /** Shows `text`; nothing is read back. `close` runs when the box closes. */
  showMessageBox(text: string, title: string, icon: MessageIcon, button?: MessageButton, close?: () => void): void;

  // The services below serve operations that the page does not call yet;
  // a host that lacks one leaves those operations without it.

  /** The designer's own message texts and titles, by name. */
  messageText?(name: string): string;
  /** Adjusts span styles after rows or columns were inserted; result unused. */
  adjustSpanStyles?(sheet: unknown, row: number, column: number, count: number): void;
  /** Marks the file as modified (true) or saved. */
  setFileModified?(modified: boolean): void;
  /** Gives the focus back to the workbook (the page's content area). */
  focusWorkbook?(spread?: Workbook): void;
  /** The zoom that fits the workbook's selection into its view (1 is 100 %) and the cell to show top-left, or nothing. */
  preferredZoom?(spread: Workbook): PreferredZoom | undefined;
  /** The ranges a reference text names; empty when it names none. */
  parseRangeText?(text: string, sheet: unknown): ParsedRange[];
  /** The reference text of a range, without a sheet part. */
  printRange?(range: { range: ParsedRange['range'] }): string;
  /**
   * The sparkline formula of a cell of `sheet` (the caller's active sheet;
   * without it, the sheet of the latest range-text parse), or nothing.
   */
  parseSparklineFormula?(row: number, column: number, sheet?: unknown): SparklineFormula | undefined;
  /** The formula text of one argument for a cell. */
  printFormulaArgument?(argument: unknown, row: number, column: number): string;
  /** Sparkline type number to type name. */
  sparklineTypeNames?(): Record<number, string>;
  /** Sparkline type name to whether the type takes several ranges. */
  sparklineMultiRangeTypes?(): Record<string, boolean>;
  /** The selected slicers of a sheet, or nothing. */
  selectedSlicers?(sheet: unknown): SlicerInfo[] | undefined;
}

let installed: DesignerHost | undefined;
let pageHost: DesignerHost | undefined;

/** The designer host in use: the installed one, else the page host. */
export function designerHost(): DesignerHost {
  return installed ?? (pageHost ??= createPageHost());
}

/** Installs a designer host; none goes back to the page host. */
export function setDesignerHost(host: DesignerHost | undefined): void {
  installed = host;
}
