/*
 * Draws the weight readings three ways: as a chart, as its lowest and highest values, and as a
 * list of dated rows. The only state is the measured width. The first render uses a default, then
 * the layout event stores the real width and the chart is built again to fit. Screen readers get
 * the chart as one sentence from weightTrendSummary.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { colors, spacing, typography } from '../../../theme';
import type { WeightEntry } from '../../../types/progress';
import { progressStyles } from './progressStyles';
import { formatReadingDate, weightTrendSummary } from './progressView';
import { buildWeightChart } from './weightChart';

/**
 * The container, the Svg and the point calculation all use this height and must agree, or points
 * could fall outside the drawing.
 */
const CHART_HEIGHT = 140;
/**
 * Places the dashed guide lines at y = 10 and y = 140 - 10 = 130.
 */
const CHART_INSET = 10;

/** The readings as a line over the period, then one row per reading. */
export function WeightTrend({ readings }: { readings: WeightEntry[] }) {
  // The chart is as wide as its card; 300 until the first layout tells.
  const [width, setWidth] = useState(300);
  // Worked out on each render, so a changed width or list needs no further step. The layout
  // handler never stores less than 100.
  const chart = buildWeightChart(readings, {
    width,
    height: CHART_HEIGHT,
    inset: CHART_INSET,
  });

  // A single point gets a dot but no line, since a path needs two. The rows below print each
  // reading as given, even one whose weight is not a finite number, which the spoken summary
  // leaves out.
  return (
    <View testID="weight-trend" style={progressStyles.card}>
      <Text style={progressStyles.heading}>Weight Trend</Text>
      <View
        testID="weight-chart"
        role="img"
        aria-label={weightTrendSummary(readings)}
        style={styles.chart}
        onLayout={(event) => setWidth(Math.max(event.nativeEvent.layout.width, 100))}
      >
        <Svg width={width} height={CHART_HEIGHT}>
          {[CHART_INSET, CHART_HEIGHT - CHART_INSET].map((y) => (
            <Line
              key={y}
              x1={0}
              x2={width}
              y1={y}
              y2={y}
              stroke={colors.border}
              strokeDasharray="4 4"
            />
          ))}
          {chart.points.length > 1 && (
            <Path
              d={chart.linePath}
              stroke={colors.primaryLight}
              strokeWidth={2.5}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
          )}
          {chart.points.map((point, index) => (
            <Circle key={index} cx={point.x} cy={point.y} r={4} fill={colors.primary} />
          ))}
        </Svg>
      </View>
      <View style={styles.scale}>
        <Text style={styles.scaleText}>Low {chart.lowest} kg</Text>
        <Text style={styles.scaleText}>High {chart.highest} kg</Text>
      </View>
      {readings.map((reading, index) => (
        <View
          key={`${reading.date}-${index}`}
          style={[progressStyles.row, index === readings.length - 1 && progressStyles.lastRow]}
        >
          <Text style={progressStyles.rowLabel}>{formatReadingDate(reading.date)}</Text>
          <Text style={progressStyles.rowValue}>{reading.weight} kg</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The chart sets no width, so it takes the card's inner width, and that is what onLayout reports.
 */
const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, marginBottom: spacing.xs },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  scaleText: { ...typography.caption, color: colors.textMuted },
});
