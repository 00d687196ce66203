// The trend weight: an exponentially smoothed average of the day's weigh-ins, so a day's water
// swing moves it a tenth as much as it moves the scale.

/** One weight a day (the day's latest weigh-in), dated by the user's calendar. */
export interface DayWeight {
  date: string;
  weightKg: number;
}

/** The share of each day's weight that enters the trend. */
export const SMOOTHING = 0.1;

const DAY_MS = 24 * 60 * 60 * 1000;

export const addDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);

export const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00.000Z`) - Date.parse(`${from}T00:00:00.000Z`)) / DAY_MS);

/**
 * The trend for every day from the first weigh-in to the last. A day without a weigh-in takes
 * the straight line between its neighbours, so a gap neither drags the trend nor jolts it.
 * `days` must be oldest first with one entry per date.
 */
export function trendSeries(days: readonly DayWeight[]): DayWeight[] {
  if (days.length === 0) return [];
  const series: DayWeight[] = [];
  let trend = days[0].weightKg;
  series.push({ date: days[0].date, weightKg: trend });
  for (let i = 1; i < days.length; i++) {
    const previous = days[i - 1];
    const next = days[i];
    const gap = daysBetween(previous.date, next.date);
    for (let step = 1; step <= gap; step++) {
      const scale = previous.weightKg + ((next.weightKg - previous.weightKg) * step) / gap;
      trend += SMOOTHING * (scale - trend);
      series.push({ date: addDays(previous.date, step), weightKg: trend });
    }
  }
  return series;
}

/**
 * The trend's change in kg a week: the least-squares slope of its daily points, times seven.
 * Null with fewer than two points.
 */
export function weeklyRate(points: readonly DayWeight[]): number | null {
  if (points.length < 2) return null;
  const first = points[0].date;
  const xs = points.map((point) => daysBetween(first, point.date));
  const meanX = xs.reduce((sum, x) => sum + x, 0) / xs.length;
  const meanY = points.reduce((sum, point) => sum + point.weightKg, 0) / points.length;
  let covariance = 0;
  let variance = 0;
  points.forEach((point, i) => {
    covariance += (xs[i] - meanX) * (point.weightKg - meanY);
    variance += (xs[i] - meanX) ** 2;
  });
  return (covariance / variance) * 7;
}

/** The day's latest weigh-in counts: `readings` newest first, as the weights area lists them. */
export function latestPerDay(readings: readonly { date: string; weightKg: number }[]): DayWeight[] {
  const seen = new Map<string, number>();
  for (const reading of readings) {
    if (!seen.has(reading.date)) seen.set(reading.date, reading.weightKg);
  }
  return [...seen]
    .map(([date, weightKg]) => ({ date, weightKg }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
