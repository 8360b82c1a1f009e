// The action library's script: creates the page-wide library object
// `spreadActions`, or adds its exports to the one the page already holds.
// Each family of operations is one folder whose index lists its exports.
import * as fonts from './fonts';
import * as formats from './formats';
import * as framework from './framework';
import * as merge from './merge';
import * as pictures from './pictures';
import * as tables from './tables';
import * as rules from './rules';
import * as comments from './comments';
import * as floating from './floating';

export type SpreadActions = typeof framework & typeof fonts & typeof formats & typeof merge & typeof pictures & typeof tables & typeof rules & typeof comments & typeof floating;

const page = globalThis as { spreadActions?: Partial<SpreadActions> };
export const spreadActions = Object.assign(page.spreadActions ?? {}, framework, fonts, formats, merge, pictures, tables, rules, comments, floating) as SpreadActions;
page.spreadActions = spreadActions;
