/*
 * Checks the geometry behind the weight chart and the adherence ring with numbers that can be
 * worked out by hand. The chart cases share one box and cover how dates become x, how weights
 * become y, and what happens when there is no spread in either. The ring cases check how much of
 * the circle stays empty, including for percentages out of range.
 */
import { describe, expect, it } from 'vitest';

import { buildWeightChart, ringDash } from './weightChart';

/**
 * Inside the inset the plot runs from 10 to 210 across and from 10 to 110 down, which is 200 by
 * 100.
 */
const box = { width: 220, height: 120, inset: 10 };

describe('the weight chart', () => {
  it('draws the trend as a line on the scales of the dots, spaced by date among them', () => {
    const readings = [
      { date: '2025-03-01', weight: 80 },
      { date: '2025-03-03', weight: 82 },
    ];
    const trend = [
      { date: '2025-03-01', weight: 80 },
      { date: '2025-03-02', weight: 80.1 },
      { date: '2025-03-03', weight: 80.29 },
    ];
    const chart = buildWeightChart(readings, box, trend);
    // 80 to 82 widened by half a kilogram: 100 px of height hold 3 kg.
    expect(chart.points).toEqual([
      { x: 10, y: 93.33, weight: 80 },
      { x: 210, y: 26.67, weight: 82 },
    ]);
    // The scale runs from 79.5 to 82.5, so 80.1 lies 2.4 of 3 kg below the top: 10 + 80 = 90. The
    // middle day is halfway across, at 110.
    expect(chart.trendPath).toBe('M10 93.33 L110 90 L210 83.67');
    expect(buildWeightChart(readings, box).trendPath).toBe('');
    // One trend point makes no line, so the path is empty just as it is without a trend.
    expect(buildWeightChart(readings, box, trend.slice(0, 1)).trendPath).toBe('');
  });

  it('puts one reading in the middle as a single point', () => {
    const chart = buildWeightChart([{ date: '2025-03-01', weight: 70 }], box);
    // A single reading has no span of dates or weights to be placed by, so it goes to the centre
    // of the box.
    expect(chart.points).toEqual([{ x: 110, y: 60, weight: 70 }]);
    expect(chart.linePath).toBe('M110 60');
  });

  it('draws equal weights as a flat line across the middle', () => {
    const chart = buildWeightChart(
      [
        { date: '2025-03-01', weight: 65 },
        { date: '2025-03-02', weight: 65 },
        { date: '2025-03-03', weight: 65 },
      ],
      box,
    );
    expect(chart.points.map((point) => point.y)).toEqual([60, 60, 60]);
    expect(chart.points.map((point) => point.x)).toEqual([10, 110, 210]);
    // Equal weights must still give the scale some height, or placing a weight on it would divide
    // by zero.
    expect(chart.domain.high).toBeGreaterThan(chart.domain.low);
  });

  it('keeps many readings inside the box, highest at the top, spaced by date', () => {
    const readings = [
      { date: '2025-03-01', weight: 80 },
      { date: '2025-03-02', weight: 78 },
      { date: '2025-03-11', weight: 75 },
      { date: '2025-03-21', weight: 76 },
    ];
    const chart = buildWeightChart(readings, box);
    const xs = chart.points.map((point) => point.x);
    const ys = chart.points.map((point) => point.y);

    // Twenty days share 200 px, so a day is 10 px: 2 March is at 20 and 11 March at 110. Spacing
    // by position in the list would give even gaps instead.
    expect(xs).toEqual([10, 20, 110, 210]);
    for (const y of ys) {
      expect(y).toBeGreaterThanOrEqual(box.inset);
      expect(y).toBeLessThanOrEqual(box.height - box.inset);
    }
    // Lighter is lower on screen: the heaviest reading has the smallest y.
    expect(Math.min(...ys)).toBe(ys[0]);
    // The lightest reading is the third, so the lowest dot is not simply the last one.
    expect(Math.max(...ys)).toBe(ys[2]);
    expect([chart.lowest, chart.highest]).toEqual([75, 80]);
    expect(chart.linePath).toBe(
      chart.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' '),
    );
  });

  it('spaces readings of one day evenly in the order received', () => {
    // With no time between the readings, their position decides: three readings split the 200 px
    // into two steps of 100.
    const sameDay = [70, 71, 72].map((weight) => ({ date: '2025-03-01', weight }));
    expect(buildWeightChart(sameDay, box).points.map((point) => point.x)).toEqual([10, 110, 210]);
  });

  it('draws nothing without readings', () => {
    expect(buildWeightChart([], box)).toMatchObject({ points: [], linePath: '' });
  });
});

describe('the adherence ring', () => {
  // The second number is the share of the circle left empty. Results below 0 or above 100 percent
  // stop at a fully empty or full ring, so 140 gives the same as 100.
  it.each([
    [0, 1],
    [50, 0.5],
    [100, 0],
    [140, 0],
    [-10, 1],
  ])('%s%% leaves %s of the circle empty', (percent, emptyShare) => {
    const { circumference, offset } = ringDash(percent, 10);
    // The circumference is not a round number, so the comparison allows for rounding.
    expect(offset).toBeCloseTo(circumference * emptyShare);
  });
});
