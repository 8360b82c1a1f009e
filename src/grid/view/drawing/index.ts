// The drawing script (grid.drawing.js): the view's code that only draws a
// feature a sheet may have or only opens on a tap. It bundles view code
// only; the model's values it uses come from the page global `Grid`
// (component.ts), and it hands its parts to the component's view there.
import { FilterButtons } from '../chrome/filterButtons';
import { FilterPanel } from '../chrome/filterPanel';
import { OutlineBars } from '../chrome/outlineBar';
import { CommentLayer } from '../comments/commentLayer';
import { CellControls } from '../input/cellControls';
import { paintCellTypes } from '../paint/cellTypes';
import { paintCommentMarks } from '../paint/commentMarks';
import { paintInvalidMarks } from '../paint/invalidMarks';
import { paintFilterButtons, withoutButtonRoom } from '../paint/filterButtons';
import { PictureLayer } from '../paint/pictures';
import { paintRuleVisuals } from '../paint/ruleVisuals';
import { paintSparklines } from '../paint/sparklines';
import { TableLooks } from '../paint/tableLook';
import type { Drawing } from './drawing';

const parts: Drawing = {
  paintRuleVisuals, paintSparklines, paintCellTypes, paintInvalidMarks, paintCommentMarks, TableLooks, withoutButtonRoom, paintFilterButtons, FilterButtons,
  PictureLayer, OutlineBars, CommentLayer, FilterPanel, CellControls,
};

(globalThis as { Grid?: { registerDrawing?(d: Drawing): void } }).Grid?.registerDrawing?.(parts);
