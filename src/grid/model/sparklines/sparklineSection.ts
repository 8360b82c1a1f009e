// The sparkline objects of a sheet in its document section `sparklines`: a
// list of groups, each a list of sparklines with their cell, data range,
// orientation, kind and the options that differ from the defaults. A bad
// entry throws with its path and the reader refuses the whole document.
import { hasOwn } from '../own';
import { isDataOrientation, isSparklineType, type DataOrientation, type SparklineGroup, type SparklineType } from './sparkline';
import { optionProblem, type SparklineOptions } from './sparklineSetting';

export interface SparklineJSON {
  row: number;
  col: number;
  data: { row: number; col: number; rowCount: number; colCount: number };
  orientation: DataOrientation;
  type: SparklineType;
  setting?: Partial<SparklineOptions>;
}

/**
 * Groups have no id in the document: membership is the nesting alone, and reading makes a new
 * group from each inner list.
 */
export function sparklinesToJSON(groups: readonly SparklineGroup[]): SparklineJSON[][] {
  return groups.map((g) =>
    g.sparklines().map((s) => {
      const d = s.data;
      const out: SparklineJSON = { row: s.row, col: s.col, data: { row: d.row, col: d.col, rowCount: d.rowCount, colCount: d.colCount }, orientation: s.orientation, type: s.type };
      const changes = s.setting.changes();
      // A setting equal to the defaults leaves the key out; on reading, a missing setting builds a
      // record of defaults.
      if (Object.keys(changes).length) out.setting = changes;
      return out;
    }),
  );
}

/**
 * The assertion signature narrows the checked value for the lines after the call, so later checks
 * can use it as a number or record.
 */
function must(ok: boolean, path: string, problem: string): asserts ok {
  if (!ok) throw new Error(`workbook document: ${path}: ${problem}`);
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * NaN, infinities and fractions fail here. When max is below min, as with rows - 1 = -1 in a sheet
 * without rows, no value passes.
 */
const whole = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const own = (r: Record<string, unknown>, k: string): unknown => (hasOwn(r, k) ? r[k] : undefined);

/** Checks the section and hands each group's sparklines to `take`, group by group. */
export function readSparklineSection(value: unknown, path: string, rows: number, cols: number, take: (group: SparklineJSON[]) => void): void {
  must(Array.isArray(value), path, 'must be a list of groups');
  value.forEach((g, gi) => {
    const gp = `${path}[${gi}]`;
    must(Array.isArray(g) && g.length > 0, gp, 'must be a non-empty list of sparklines');
    const list = g.map((x, i): SparklineJSON => {
      const p = `${gp}[${i}]`;
      must(isRecord(x), p, 'must be an object');
      const row = own(x, 'row');
      const col = own(x, 'col');
      must(whole(row, 0, rows - 1) && whole(col, 0, cols - 1), p, 'row and col must name a cell of the sheet');
      const d = own(x, 'data');
      must(isRecord(d), `${p}.data`, 'must be a range');
      const dr = own(d, 'row');
      const dc = own(d, 'col');
      must(whole(dr, 0, rows - 1) && whole(dc, 0, cols - 1), `${p}.data`, 'must start in the sheet');
      const drc = own(d, 'rowCount');
      const dcc = own(d, 'colCount');
      // The start must be checked first because the limits depend on it: with 100 rows and a start
      // at row 90, rowCount may be 1 to 10.
      must(whole(drc, 1, rows - dr) && whole(dcc, 1, cols - dc), `${p}.data`, 'must lie in the sheet');
      const orientation = own(x, 'orientation');
      must(isDataOrientation(orientation), `${p}.orientation`, 'must be 0 or 1');
      const type = own(x, 'type');
      must(isSparklineType(type), `${p}.type`, 'must be 0, 1 or 2');
      const setting = own(x, 'setting');
      const out: SparklineJSON = { row, col, data: { row: dr, col: dc, rowCount: drc, colCount: dcc }, orientation, type };
      if (setting !== undefined) {
        must(isRecord(setting), `${p}.setting`, 'must be an object');
        for (const k of Object.keys(setting)) {
          // SparklineSetting would refuse a bad option too, but its error has no document path.
          const problem = optionProblem(k, setting[k]);
          must(problem === undefined, `${p}.setting`, problem ?? '');
        }
        // This is still the document's own record; the manager copies its options into a new
        // SparklineSetting.
        out.setting = setting as Partial<SparklineOptions>;
      }
      return out;
    });
    take(list);
  });
}
