// The sheet's paste option: which parts of the copied cells a paste brings.
import type { WriteParts } from './block';
import { CopyFlag } from '../model/parts/sheetPart';

export const PasteOption = {
  /** Values, formula texts, styles (validators included), spans and comments. */
  all: 0,
  /** Values only; formula cells bring the value they hold. */
  values: 1,
  /** Styles and spans only; the target cells keep their values and their validators. */
  formatting: 2,
  /** Values and formula texts; the target cells keep their styles and spans. */
  formulas: 3,
  /** Comments only. */
  comments: 4,
  /** Validators only; the target cells keep the rest of their styles. */
  validation: 5,
} as const;
export type PasteOption = (typeof PasteOption)[keyof typeof PasteOption];

const valid = new Set<unknown>(Object.values(PasteOption));

export function isPasteOption(v: unknown): v is PasteOption {
  return valid.has(v);
}

const NONE: WriteParts = { values: false, formulas: false, styles: false, validators: false, spans: false, comments: false };

/** The parts a paste writes under an option (none set: all). */
export function partsOf(option: PasteOption | undefined): WriteParts {
  switch (option) {
    case PasteOption.values:
      return { ...NONE, values: true };
    case PasteOption.formatting:
      return { ...NONE, styles: true, spans: true };
    case PasteOption.formulas:
      return { ...NONE, values: true, formulas: true };
    case PasteOption.comments:
      return { ...NONE, comments: true };
    case PasteOption.validation:
      return { ...NONE, validators: true };
    default:
      return { values: true, formulas: true, styles: true, validators: true, spans: true, comments: true };
  }
}

/** Whether the parts are all of them. */
export function allParts(p: WriteParts): boolean {
  return p.values && p.formulas && p.styles && p.validators && p.spans && p.comments;
}

/** The copy flags of the sheet's parts for the parts a paste writes (all of them: every flag). */
export function copyFlagsOf(parts: WriteParts): number {
  if (allParts(parts)) return 511;
  return (
    (parts.values ? CopyFlag.value : 0) |
    (parts.formulas ? CopyFlag.formula : 0) |
    (parts.styles ? CopyFlag.style : 0) |
    (parts.spans ? CopyFlag.span : 0) |
    (parts.comments ? CopyFlag.comment : 0)
  );
}
