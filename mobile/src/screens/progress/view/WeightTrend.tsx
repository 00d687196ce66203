/*
 * Turns the weigh-in response into a chart with its low and high, a sentence on the weekly rate
 * and a list of rows that open for editing. The readings and the trend are reshaped on each render
 * and go to buildWeightChart together with the measured width, so a layout change redraws the
 * chart. Width is the only state held here; logging and editing are handed to the parent through
 * callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { colors, spacing, typography } from '../../../theme';
import type { WeighInsResponse } from '../../../types/weights';
import { rateText } from '../../../weights/weighInRules';
import { progressStyles } from './progressStyles';
import { formatReadingDate, weightTrendSummary } from './progressView';
import { buildWeightChart } from './weightChart';

const CHART_HEIGHT = 140;
/**
 * The space kept free on each side of the plot, which leaves 140 - 2 × 10 = 120 of height for the
 * weights. The dashed lines sit on its edges, at y = 10 and y = 130.
 */
const CHART_INSET = 10;

export interface WeightTrendProps {
  data: WeighInsResponse;
  onLog: () => void;
  /**
   * Receives the weigh-in's own id, not its place in the list; the row index serves only the test
   * id and the last row's border.
   */
  onEdit: (id: string) => void;
}

/** Weigh-ins as dots and the trend as a line, the weekly rate in words, then each weigh-in. */
export function WeightTrend({ data, onLog, onEdit }: WeightTrendProps) {
  // The chart is as wide as its card; 300 until the first layout tells.
  const [width, setWidth] = useState(300);
  // The chart's summary expects the oldest reading first, the reverse of the order in which the
  // rows are listed. `reverse` changes an array in place, so it works on a copy; without the copy
  // it would flip the caller's data and the rows below, and flip them again on the next render.
  const readings = [...data.weights]
    .reverse()
    .map((weighIn) => ({ date: weighIn.date, weight: weighIn.weightKg }));
  // The trend keeps the order it arrives in; only the weight's field name changes to the one the
  // chart reads.
  const trend = data.trend.map((point) => ({ date: point.date, weight: point.weightKg }));
  // The measured width is held at 100 or more before it gets here, so a layout that reports 0
  // still leaves 100 - 2 × 10 = 80 across for the points.
  const chart = buildWeightChart(
    readings,
    { width, height: CHART_HEIGHT, inset: CHART_INSET },
    trend,
  );

  // Without readings the chart and its scale give way to a short notice, while the rate and the
  // log button stay, so a first weigh-in can still be added. The trend line is left out when its
  // path is empty, which is the case for a trend of fewer than two points. The dots do not depend
  // on it.
  return (
    <View testID="weight-trend" style={progressStyles.card}>
      <View style={styles.headingRow}>
        <Text style={[progressStyles.heading, styles.heading]}>Weight Trend</Text>
        <Pressable
          onPress={onLog}
          style={styles.log}
          accessibilityRole="button"
          testID="progress-log-weight"
        >
          <Text style={styles.logLabel}>+ Log weight</Text>
        </Pressable>
      </View>
      <Text style={styles.rate} testID="weight-rate">
        {rateText(data.weeklyChangeKg)}
      </Text>
      {readings.length > 0 ? (
        <>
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
              {chart.points.map((point, index) => (
                <Circle key={index} cx={point.x} cy={point.y} r={3.5} fill={colors.textMuted} />
              ))}
              {chart.trendPath ? (
                <Path
                  testID="weight-trend-line"
                  d={chart.trendPath}
                  stroke={colors.primaryLight}
                  strokeWidth={3}
                  strokeLinejoin="round"
                  strokeLinecap="round"
                  fill="none"
                />
              ) : null}
            </Svg>
          </View>
          <View style={styles.scale}>
            <Text style={styles.scaleText}>Low {chart.lowest} kg</Text>
            <Text style={styles.scaleText}>High {chart.highest} kg</Text>
          </View>
        </>
      ) : (
        <Text style={styles.empty}>No weigh-ins in this period yet.</Text>
      )}
      {data.weights.map((weighIn, index) => (
        <Pressable
          key={weighIn.id}
          onPress={() => onEdit(weighIn.id)}
          accessibilityRole="button"
          accessibilityLabel={`Edit the weigh-in of ${formatReadingDate(weighIn.date)}, ${weighIn.weightKg} kg`}
          style={[progressStyles.row, index === data.weights.length - 1 && progressStyles.lastRow]}
          testID={`weigh-in-row-${index}`}
        >
          <Text style={progressStyles.rowLabel}>{formatReadingDate(weighIn.date)}</Text>
          <Text style={progressStyles.rowValue}>{weighIn.weightKg} kg</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The heading drops the shared bottom margin so it centres against the log button, and it may
 * shrink so that a long or enlarged title leaves the button room. The button's minimum height
 * keeps it easy to tap although its text is small.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { marginBottom: 0, flexShrink: 1 },
  log: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  logLabel: { ...typography.bodySmall, color: colors.primaryLight, fontWeight: '600' },
  rate: { ...typography.body, color: colors.textSecondary, marginBottom: spacing.sm },
  chart: { height: CHART_HEIGHT, marginBottom: spacing.xs },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  scaleText: { ...typography.caption, color: colors.textMuted },
  empty: { ...typography.bodySmall, color: colors.textMuted, marginBottom: spacing.sm },
});
