// The display options of a sparkline object, with the defaults of desktop
// spreadsheets. Options are set by name; an unknown name or a value of the
// wrong kind is refused and changes nothing.
import { hasOwn } from '../own';

/** Where the vertical axis ends: each sparkline its own, the group's common one, or the custom value. */
export const SparklineAxisMinMax = { individual: 0, group: 1, custom: 2 } as const;
/** How empty data cells show: a gap, as zero, or the line joined across. */
export const EmptyCellDisplay = { gaps: 0, zero: 1, connect: 2 } as const;

export interface SparklineOptions {
  seriesColor: string;
  negativeColor: string;
  markersColor: string;
  highMarkerColor: string;
  lowMarkerColor: string;
  firstMarkerColor: string;
  lastMarkerColor: string;
  axisColor: string;
  lineWeight: number;
  showMarkers: boolean;
  showHigh: boolean;
  showLow: boolean;
  showFirst: boolean;
  showLast: boolean;
  showNegative: boolean;
  displayXAxis: boolean;
  minAxisType: number;
  maxAxisType: number;
  manualMin: number;
  manualMax: number;
  displayEmptyCellsAs: number;
  rightToLeft: boolean;
}

export const defaultSparklineOptions: Readonly<SparklineOptions> = Object.freeze({
  seriesColor: '#376092',
  negativeColor: '#D00000',
  markersColor: '#D00000',
  highMarkerColor: '#D00000',
  lowMarkerColor: '#D00000',
  firstMarkerColor: '#D00000',
  lastMarkerColor: '#D00000',
  axisColor: '#000000',
  lineWeight: 0.75,
  showMarkers: false,
  showHigh: false,
  showLow: false,
  showFirst: false,
  showLast: false,
  showNegative: false,
  displayXAxis: false,
  minAxisType: 0,
  maxAxisType: 0,
  manualMin: 0,
  manualMax: 0,
  displayEmptyCellsAs: 0,
  rightToLeft: false,
});

const MAX_COLOR_LENGTH = 64;

/** Why the value does not fit the option, or undefined when it does. */
export function optionProblem(name: string, value: unknown): string | undefined {
  if (!hasOwn(defaultSparklineOptions, name)) return `"${name}" is not a sparkline option`;
  const def = defaultSparklineOptions[name as keyof SparklineOptions];
  if (typeof def === 'string')
    return typeof value === 'string' && value.length <= MAX_COLOR_LENGTH ? undefined : `${name} must be a colour text`;
  if (typeof def === 'boolean') return typeof value === 'boolean' ? undefined : `${name} must be true or false`;
  if (typeof value !== 'number' || !Number.isFinite(value)) return `${name} must be a number`;
  if (name === 'lineWeight' && (value <= 0 || value > 100)) return 'lineWeight must lie in (0, 100]';
  if ((name === 'minAxisType' || name === 'maxAxisType') && ![0, 1, 2].includes(value)) return `${name} must be 0, 1 or 2`;
  if (name === 'displayEmptyCellsAs' && ![0, 1, 2].includes(value)) return 'displayEmptyCellsAs must be 0, 1 or 2';
  return undefined;
}

export class SparklineSetting {
  readonly options: SparklineOptions;

  constructor(options?: Partial<SparklineOptions>) {
    this.options = { ...defaultSparklineOptions };
    if (options) for (const k of Object.keys(options)) this.set(k, (options as Record<string, unknown>)[k]);
  }

  get<K extends keyof SparklineOptions>(name: K): SparklineOptions[K] {
    return this.options[name];
  }

  set(name: string, value: unknown): void {
    const problem = optionProblem(name, value);
    if (problem) throw new RangeError(problem);
    (this.options as unknown as Record<string, unknown>)[name] = value;
  }

  clone(): SparklineSetting {
    return new SparklineSetting(this.options);
  }

  /** The options that differ from the defaults. */
  changes(): Partial<SparklineOptions> {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(this.options) as (keyof SparklineOptions)[])
      if (this.options[k] !== defaultSparklineOptions[k]) out[k] = this.options[k];
    return out as Partial<SparklineOptions>;
  }
}
