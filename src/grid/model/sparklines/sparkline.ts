// A sparkline object: a small chart in one cell drawn from a data range of
// its sheet, read down a column (vertical) or along a row (horizontal). Each
// sparkline keeps its own setting record and belongs to exactly one group.
import { Range } from '../range';
import { SparklineSetting } from './sparklineSetting';

/** The kinds of sparkline object. */
export const SparklineType = { line: 0, column: 1, winloss: 2 } as const;
export type SparklineType = (typeof SparklineType)[keyof typeof SparklineType];

/** How the data range is read: 0 down each column, 1 along each row. */
export const DataOrientation = { vertical: 0, horizontal: 1 } as const;
export type DataOrientation = (typeof DataOrientation)[keyof typeof DataOrientation];

export const isSparklineType = (v: unknown): v is SparklineType => v === 0 || v === 1 || v === 2;
export const isDataOrientation = (v: unknown): v is DataOrientation => v === 0 || v === 1;

export class Sparkline {
  /** @internal set by the group that takes it */
  _group!: SparklineGroup;

  /** @internal made by the sheet's sparkline collection */
  constructor(
    public row: number,
    public col: number,
    public data: Range,
    public orientation: DataOrientation,
    public type: SparklineType,
    public readonly setting: SparklineSetting,
    private readonly changed: () => void,
  ) {}

  /** The group that holds this sparkline. */
  group(): SparklineGroup {
    return this._group;
  }

  /** The data range (a copy). */
  dataRange(): Range {
    return this.data.clone();
  }

  sparklineType(): SparklineType;
  sparklineType(type: SparklineType): this;
  sparklineType(type?: SparklineType): SparklineType | this {
    if (type === undefined) return this.type;
    if (!isSparklineType(type)) throw new RangeError('sparkline type must be 0 (line), 1 (column) or 2 (win-loss)');
    this.type = type;
    this.changed();
    return this;
  }

  /** Sets one option of the setting record; throws on an unknown name or a value of the wrong kind. */
  setOption(name: string, value: unknown): this {
    this.setting.set(name, value);
    this.changed();
    return this;
  }
}

export class SparklineGroup {
  private readonly members: Sparkline[] = [];

  /** @internal */
  constructor(list: readonly Sparkline[]) {
    for (const s of list) this.add(s);
  }

  /** The member sparklines in order (a copy). */
  sparklines(): Sparkline[] {
    return [...this.members];
  }

  count(): number {
    return this.members.length;
  }

  /** Takes the sparkline out of this group and gives the remaining members. */
  remove(sparkline: Sparkline): Sparkline[] {
    const i = this.members.indexOf(sparkline);
    if (i >= 0) this.members.splice(i, 1);
    return [...this.members];
  }

  /** @internal takes the sparkline from its former group */
  add(sparkline: Sparkline): void {
    if (sparkline._group === this) return;
    if (sparkline._group) sparkline._group.remove(sparkline);
    sparkline._group = this;
    this.members.push(sparkline);
  }
}
