// The action library's script: creates the page-wide library object
// `spreadActions`, or adds its exports to the one the page already holds.
// Each family of operations is one folder whose index lists its exports.
import * as clipboard from './clipboard';
import * as data from './data';
import * as decimals from './decimals';
import * as fonts from './fonts';
import * as formats from './formats';
import * as framework from './framework';
import * as merge from './merge';
import * as outline from './outline';
import * as pictures from './pictures';
import * as sparklines from './sparklines';
import * as styles from './styles';
import * as tables from './tables';
import * as view from './view';

export type SpreadActions = typeof framework &
  typeof clipboard &
  typeof data &
  typeof decimals &
  typeof fonts &
  typeof formats &
  typeof merge &
  typeof outline &
  typeof pictures &
  typeof sparklines &
  typeof styles &
  typeof tables &
  typeof view;

const page = globalThis as { spreadActions?: Partial<SpreadActions> };
export const spreadActions = Object.assign(
  page.spreadActions ?? {},
  framework,
  clipboard,
  data,
  decimals,
  fonts,
  formats,
  merge,
  outline,
  pictures,
  sparklines,
  styles,
  tables,
  view,
) as SpreadActions;
page.spreadActions = spreadActions;
