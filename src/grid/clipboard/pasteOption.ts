// The sheet's paste option: which parts of the copied cells a paste brings.
import type { WriteParts } from './block';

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
