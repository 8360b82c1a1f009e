// The sheet's paste option: which parts of the copied cells a paste brings.
import type { WriteParts } from './block';
import { CopyFlag } from '../model/parts/sheetPart';

export const PasteOption = {
  /** Values, formula texts, styles and spans. */
  all: 0,
  /** Values only; formula cells bring the value they hold. */
  values: 1,
  /** Styles and spans only; the target cells keep their values. */
  formatting: 2,
  /** Values and formula texts; the target cells keep their styles and spans. */
  formulas: 3,
} as const;
export type PasteOption = (typeof PasteOption)[keyof typeof PasteOption];

const valid = new Set<unknown>(Object.values(PasteOption));

export function isPasteOption(v: unknown): v is PasteOption {
  return valid.has(v);
}

/** The parts a paste writes under an option (none set: all). */
export function partsOf(option: PasteOption | undefined): WriteParts {
  switch (option) {
    case PasteOption.values:
      return { values: true, formulas: false, styles: false, spans: false };
    case PasteOption.formatting:
      return { values: false, formulas: false, styles: true, spans: true };
    case PasteOption.formulas:
      return { values: true, formulas: true, styles: false, spans: false };
    default:
      return { values: true, formulas: true, styles: true, spans: true };
  }
}

/** The copy flags of the sheet's parts for the parts a paste writes (all of them: every flag). */
export function copyFlagsOf(parts: WriteParts): number {
  if (parts.values && parts.formulas && parts.styles && parts.spans) return 511;
  return (parts.values ? CopyFlag.value : 0) | (parts.formulas ? CopyFlag.formula : 0) | (parts.styles ? CopyFlag.style : 0) | (parts.spans ? CopyFlag.span : 0);
}
