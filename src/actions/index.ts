// The action library's script: creates the page-wide library object
// `spreadActions`, or adds its exports to the one the page already holds.
// Each family of operations is one folder whose index lists its exports.
import * as fonts from './fonts';
import * as framework from './framework';

export type SpreadActions = typeof framework & typeof fonts;

const page = globalThis as { spreadActions?: Partial<SpreadActions> };
export const spreadActions = Object.assign(page.spreadActions ?? {}, framework, fonts) as SpreadActions;
page.spreadActions = spreadActions;
