// The action library's script: creates the page-wide library object
// `spreadActions`, or adds its exports to the one the page already holds.
// Each family of operations is one folder whose index lists its exports.
import * as clipboard from './clipboard';
import * as comments from './comments';
import * as data from './data';
import * as decimals from './decimals';
import * as designer from './designer';
import * as floating from './floating';
import * as fonts from './fonts';
import * as formats from './formats';
import * as framework from './framework';
import * as merge from './merge';
import * as outline from './outline';
import * as pictures from './pictures';
import * as rules from './rules';
import * as sheets from './sheets';
import * as sparklines from './sparklines';
import * as styles from './styles';
import * as tables from './tables';
import * as validation from './validation';
import * as view from './view';

export type SpreadActions = typeof framework &
  typeof clipboard &
  typeof comments &
  typeof data &
  typeof decimals &
  typeof designer &
  typeof floating &
  typeof fonts &
  typeof formats &
  typeof merge &
  typeof outline &
  typeof pictures &
  typeof rules &
  typeof sheets &
  typeof sparklines &
  typeof styles &
  typeof tables &
  typeof validation &
  typeof view;

const page = globalThis as { spreadActions?: Partial<SpreadActions> };
export const spreadActions = Object.assign(
  page.spreadActions ?? {},
  framework,
  clipboard,
  comments,
  data,
  decimals,
  designer,
  floating,
  fonts,
  formats,
  merge,
  outline,
  pictures,
  rules,
  sheets,
  sparklines,
  styles,
  tables,
  validation,
  view,
) as SpreadActions;
page.spreadActions = spreadActions;
