// What a fill continues from the start cells of one line (a column filled
// down or up, a row filled right or left), in fill order: numbers by their
// linear trend, dates by day, month or year, a text ending in a number by
// counting it on, weekday and month names of the culture in their cycle;
// anything else (and a single number) repeats.
import type { CellValue } from '../cellStore';

/** The value at position `x` (0 is the first start cell) of the line. */
export type Series = (x: number) => CellValue;

const MS_DAY = 86400000;
/** Day 0 of the 1900 date system (which counts a 29 February 1900), for days from 1 March 1900 on. */
const EPOCH = Date.UTC(1899, 11, 30);

function toParts(serial: number): [number, number, number] {
  const d = new Date(EPOCH + Math.floor(serial) * MS_DAY);
  return [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
}

function toSerial(y: number, m: number, day: number, fraction: number): number {
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return (Date.UTC(y, m, Math.min(day, last)) - EPOCH) / MS_DAY + fraction;
}

/** Least squares through (i, v[i]): the value at x. Exact steps give exact values. */
function linear(v: number[]): Series {
  const n = v.length;
  const step = (v[n - 1] - v[0]) / (n - 1);
  const exact = v.every((y, i) => Math.abs(v[0] + i * step - y) <= 1e-12 * Math.max(1, Math.abs(y)));
  if (exact) {
    const whole = Number.isInteger(v[0]) && Number.isInteger(step);
    return whole ? (x) => v[0] + x * step : (x) => tidy(v[0] + x * step);
  }
  const mx = (n - 1) / 2;
  const my = v.reduce((a, b) => a + b, 0) / n;
  let sxy = 0;
  let sxx = 0;
  v.forEach((y, i) => {
    sxy += (i - mx) * (y - my);
    sxx += (i - mx) * (i - mx);
  });
  const b = sxy / sxx;
  return (x) => tidy(my + (x - mx) * b);
}

/** Drops the last digits that binary fractions add (0.1 + 0.2). */
function tidy(v: number): number {
  return Number(v.toPrecision(15));
}

function dateSeries(v: number[], single: number): Series {
  if (v.length === 1) return (x) => v[0] + x * single;
  const parts = v.map(toParts);
  const sameDay = parts.every((p) => p[2] === parts[0][2]);
  const months = parts.map((p) => p[0] * 12 + p[1]);
  const dm = months[1] - months[0];
  if (sameDay && dm !== 0 && months.every((m, i) => m === months[0] + i * dm)) {
    const [y, m, d] = parts[0];
    const fraction = v[0] - Math.floor(v[0]);
    return (x) => toSerial(y, m + x * dm, d, fraction);
  }
  return linear(v);
}

const trailingNumber = /^(.*?)(\d+)(\D*)$/;

function numberedTexts(texts: string[], single: number): Series | undefined {
  const m = texts.map((t) => trailingNumber.exec(t));
  if (m.some((x) => !x) || m.some((x) => x![1] !== m[0]![1] || x![3] !== m[0]![3])) return undefined;
  const nums = m.map((x) => Number(x![2]));
  const width = m[m.length - 1]![2].length;
  const pad = m[m.length - 1]![2].startsWith('0') ? width : 1;
  const step = nums.length === 1 ? single : (nums[nums.length - 1] - nums[0]) / (nums.length - 1);
  const [, head, , tail] = m[0]!;
  return (x) => {
    const k = Math.abs(Math.round(nums[0] + x * step));
    return head + String(k).padStart(pad, '0') + tail;
  };
}

/** The culture's weekday and month names, long and short, each list in its cycle. */
function nameLists(locale: string): string[][] {
  const lists: string[][] = [];
  const fmt = (o: Intl.DateTimeFormatOptions) => {
    try {
      return new Intl.DateTimeFormat(locale, { ...o, timeZone: 'UTC' });
    } catch {
      return new Intl.DateTimeFormat('en-US', { ...o, timeZone: 'UTC' });
    }
  };
  for (const weekday of ['long', 'short'] as const) {
    const f = fmt({ weekday });
    // 2023-01-01 was a Sunday.
    lists.push(Array.from({ length: 7 }, (_, i) => f.format(Date.UTC(2023, 0, 1 + i))));
  }
  for (const month of ['long', 'short'] as const) {
    const f = fmt({ month });
    lists.push(Array.from({ length: 12 }, (_, i) => f.format(Date.UTC(2023, i, 1))));
  }
  return lists;
}

const listCache = new Map<string, string[][]>();

function namedTexts(texts: string[], locale: string, single: number): Series | undefined {
  let lists = listCache.get(locale);
  if (!lists) {
    lists = [...nameLists(locale), ...(locale.toLowerCase().startsWith('en') ? [] : nameLists('en-US'))];
    listCache.set(locale, lists);
  }
  for (const list of lists) {
    const lower = list.map((s) => s.toLowerCase());
    const at = texts.map((t) => lower.indexOf(t.toLowerCase()));
    if (at.some((i) => i < 0)) continue;
    const len = list.length;
    let step = single;
    if (at.length > 1) {
      const d = (((at[1] - at[0]) % len) + len) % len;
      if (at.every((i, k) => i === (at[0] + k * d) % len)) step = d;
      else continue;
    }
    return (x) => list[(((at[0] + x * step) % len) + len) % len];
  }
  return undefined;
}

/**
 * The series of a line's start values. `isDate` says whether the start
 * cells show dates; `locale` names the culture for the weekday and month
 * names; `single` is the step of a series from one cell (-1 filling up or left).
 */
export function seriesOf(values: CellValue[], isDate: boolean, locale: string, single = 1): Series {
  const n = values.length;
  const repeat: Series = (x) => values[((x % n) + n) % n];
  if (n === 0) return () => null;
  if (values.every((v) => typeof v === 'number')) {
    const nums = values as number[];
    if (isDate) return dateSeries(nums, single);
    return n === 1 ? repeat : linear(nums);
  }
  if (values.every((v) => typeof v === 'string' && v !== '')) {
    const texts = values as string[];
    return namedTexts(texts, locale, single) ?? numberedTexts(texts, single) ?? repeat;
  }
  return repeat;
}
