// The model's values that the code of the drawing script uses. The
// component's own build and Node import them from the model; the drawing
// script's build reads this module from the page global `Grid` (so the page
// holds one model, the component's), which exports each under the same
// name: the type below fails to compile otherwise.
import type * as GridApi from '../../index';
import type * as Own from './component';

export { ButtonCellType, CellType, CheckBoxCellType, ComboBoxCellType, HyperLinkCellType } from '../../model/cellTypes/cellType';
export { IconSetType } from '../../model/rules/ruleTypes';
export { ImageLayout } from '../../model/enums';
export { Style } from '../../model/style';
export { cultureInfo } from '../../model/culture';
export { CriteriaType } from '../../model/validation/dataValidator';
export { Events } from '../../model/events';
export * as Commands from '../../commands/index';

type Holds<T extends true> = T;
export type SameAsGrid = Holds<typeof Own extends Pick<typeof GridApi, keyof typeof Own> ? true : false>;
