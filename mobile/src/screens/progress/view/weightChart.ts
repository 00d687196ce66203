import type { WeightEntry } from '../../../types/progress';

export interface ChartBox {
  width: number;
  height: number;
  /** Space kept free on every side, so dots and strokes are not cut off. */
  inset: number;
}

export interface ChartPoint {
  x: number;
  y: number;
  weight: number;
}

export interface WeightChart {
  points: ChartPoint[];
  /** SVG path through the points in order; empty without readings. */
  linePath: string;
  /** SVG path through the trend, on the same scales; empty without one. */
  trendPath: string;
  /** The weights the vertical scale runs between (the lowest and highest reading, widened). */
  domain: { low: number; high: number };
  lowest: number;
  highest: number;
}

/** Half a kilogram either side at least, so a flat series sits in the middle, not on an edge. */
const MIN_PADDING_KG = 0.5;

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Horizontal positions 0..1 of the readings and then the trend: by date when every date parses
 * and they differ, else by order.
 */
function horizontalShares(readings: readonly WeightEntry[]): number[] {
  if (readings.length === 1) return [0.5];
  const times = readings.map((reading) => Date.parse(reading.date));
  const first = Math.min(...times);
  const span = Math.max(...times) - first;
  if (times.every(Number.isFinite) && span > 0) return times.map((time) => (time - first) / span);
  return readings.map((_, index) => index / (readings.length - 1));
}

const pathThrough = (points: readonly { x: number; y: number }[]) =>
  points.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x} ${point.y}`).join(' ');

/**
 * Scales, the readings' dots and line, and the smoothed trend's line on the same scales, kept
 * apart from drawing so they can be checked.
 */
export function buildWeightChart(
  readings: readonly WeightEntry[],
  box: ChartBox,
  trend: readonly WeightEntry[] = [],
): WeightChart {
  const usable = readings.filter((reading) => Number.isFinite(reading.weight));
  if (usable.length === 0) {
    return {
      points: [],
      linePath: '',
      trendPath: '',
      domain: { low: 0, high: 0 },
      lowest: 0,
      highest: 0,
    };
  }
  const smooth = trend.filter((point) => Number.isFinite(point.weight));
  const weights = [...usable, ...smooth].map((reading) => reading.weight);
  const lowest = Math.min(...weights);
  const highest = Math.max(...weights);
  const padding = Math.max((highest - lowest) * 0.1, MIN_PADDING_KG);
  const domain = { low: lowest - padding, high: highest + padding };

  const innerWidth = box.width - 2 * box.inset;
  const innerHeight = box.height - 2 * box.inset;
  const all = [...usable, ...smooth];
  const shares = horizontalShares(all);
  const placed = all.map((reading, index) => ({
    x: round(box.inset + shares[index] * innerWidth),
    y: round(
      box.inset + ((domain.high - reading.weight) / (domain.high - domain.low)) * innerHeight,
    ),
    weight: reading.weight,
  }));
  const points = placed.slice(0, usable.length);
  const trendPath = smooth.length > 1 ? pathThrough(placed.slice(usable.length)) : '';
  return { points, linePath: pathThrough(points), trendPath, domain, lowest, highest };
}

/** The ring's stroke: how much of the circumference a percentage fills (clamped to 0..100). */
export function ringDash(
  percent: number,
  radius: number,
): { circumference: number; offset: number } {
  const circumference = 2 * Math.PI * radius;
  const share = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) / 100 : 0;
  return { circumference, offset: circumference * (1 - share) };
}
