// The view's first-use drawing: code that only draws a feature a sheet may
// have (sparklines, data bars and icons, cell controls, tables' looks,
// filter buttons, marks of comments and invalid values, pictures and
// slicers, outline bars, comment boxes) or only
// acts on a tap (the filter panel, a cell's item list and a validator's
// drop-down button) comes in a script of its own, grid.drawing.js, fetched
// the first time a frame or a tap needs it. Until it is here those features
// are left out of what is drawn; its arrival repaints every view. The
// script hands its parts over through `Grid.registerDrawing`.
import { loadScript } from '../../load/scriptLoader';
import type { FilterButtons } from '../chrome/filterButtons';
import type { FilterPanel } from '../chrome/filterPanel';
import type { OutlineBars } from '../chrome/outlineBar';
import type { CommentLayer } from '../comments/commentLayer';
import type { CellControls } from '../input/cellControls';
import type { paintCellTypes } from '../paint/cellTypes';
import type { paintCommentMarks } from '../paint/commentMarks';
import type { paintInvalidMarks } from '../paint/invalidMarks';
import type { paintFilterButtons, withoutButtonRoom } from '../paint/filterButtons';
import type { PictureLayer } from '../paint/pictures';
import type { paintRuleVisuals } from '../paint/ruleVisuals';
import type { paintSparklines } from '../paint/sparklines';
import type { TableLooks } from '../paint/tableLook';

/** What the drawing script holds. */
export interface Drawing {
  paintRuleVisuals: typeof paintRuleVisuals;
  paintSparklines: typeof paintSparklines;
  paintCellTypes: typeof paintCellTypes;
  paintInvalidMarks: typeof paintInvalidMarks;
  paintCommentMarks: typeof paintCommentMarks;
  TableLooks: typeof TableLooks;
  withoutButtonRoom: typeof withoutButtonRoom;
  paintFilterButtons: typeof paintFilterButtons;
  FilterButtons: typeof FilterButtons;
  PictureLayer: typeof PictureLayer;
  OutlineBars: typeof OutlineBars;
  CommentLayer: typeof CommentLayer;
  FilterPanel: typeof FilterPanel;
  CellControls: typeof CellControls;
}

export const DRAWING_SCRIPT = 'grid.drawing.js';

/** After a failed load, a frame's need asks again only this long after (a tap asks at once). */
const RETRY_AFTER = 1000;

let parts: Drawing | undefined;
let loading: Promise<Drawing> | undefined;
let failedAt = -Infinity;
const arrivals = new Set<() => void>();

/** Called by the drawing script when it runs. */
export function registerDrawing(d: Drawing): void {
  if (parts) return;
  parts = d;
  for (const arrived of [...arrivals]) arrived();
}

/** The drawing parts when they are here (nothing is asked for). */
export function loadedDrawing(): Drawing | undefined {
  return parts;
}

/**
 * The drawing parts for a frame that needs them: undefined while they are
 * not here, and then they are asked for (a frame's need after a failed
 * load waits a moment, so frames do not fetch in a loop).
 */
export function needDrawing(): Drawing | undefined {
  if (!parts && !loading && performance.now() - failedAt >= RETRY_AFTER) whenDrawing().catch(() => undefined);
  return parts;
}

/** The drawing parts, loaded first if need be (a tap that opens a panel). */
export function whenDrawing(): Promise<Drawing> {
  if (parts) return Promise.resolve(parts);
  loading ??= loadScript(DRAWING_SCRIPT).then(
    () => {
      loading = undefined;
      if (!parts) throw new Error(`${DRAWING_SCRIPT} did not register its parts`);
      return parts;
    },
    (e: unknown) => {
      loading = undefined;
      failedAt = performance.now();
      throw e;
    },
  );
  return loading;
}

/** Calls `arrived` when the drawing parts come; returns the unsubscribe. */
export function onDrawing(arrived: () => void): () => void {
  arrivals.add(arrived);
  return () => arrivals.delete(arrived);
}
