/*
 * Draws the period's figures in two independent parts: a ring card for adherence and a wrapping
 * grid of four counts. The ring is two circles of the same size, a grey track and a coloured one
 * whose dash offset hides the unfilled share. The grid is driven by a table that ties each cell's
 * wording to a field of the stats. Neither part holds state, so both follow their props on each
 * render.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, spacing, typography } from '../../../theme';
import type { ProgressStats } from '../../../types/progress';
import { adherenceNote } from './progressView';
import { progressStyles } from './progressStyles';
import { ringDash } from './weightChart';

const RING_SIZE = 112;
const RING_STROKE = 10;
/**
 * A stroke is drawn half on each side of its path, so the radius leaves room for it: (112 - 10) /
 * 2 = 51, and 51 plus half the stroke is 56, exactly half the drawing's size. A larger radius
 * would clip the ring at the edges.
 */
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;

/** The period's adherence as a number inside a ring that fills with it. */
export function AdherenceCard({ percent }: { percent: number }) {
  // The single dash is as long as the whole circle, and the offset pushes part of it out of sight:
  // at 50 percent the offset is half the circumference. The ring stops at full or empty for
  // figures outside 0 to 100, but the text and the label still show the number as given.
  const { circumference, offset } = ringDash(percent, RING_RADIUS);
  const centre = RING_SIZE / 2;
  return (
    <View testID="adherence-card" style={[progressStyles.card, styles.adherence]}>
      <Text style={styles.adherenceTitle}>Overall Adherence</Text>
      <View style={styles.ring} role="img" aria-label={`Overall adherence ${percent}%`}>
        {/* Turned a quarter back so the fill starts at twelve o'clock. */}
        <View style={styles.ringTurn}>
          <Svg width={RING_SIZE} height={RING_SIZE}>
            <Circle
              cx={centre}
              cy={centre}
              r={RING_RADIUS}
              stroke={colors.border}
              strokeWidth={RING_STROKE}
              fill="none"
            />
            <Circle
              testID="adherence-ring"
              cx={centre}
              cy={centre}
              r={RING_RADIUS}
              stroke={colors.primary}
              strokeWidth={RING_STROKE}
              strokeLinecap="round"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={offset}
              fill="none"
            />
          </Svg>
        </View>
        <Text testID="adherence-value" style={styles.adherenceValue}>
          {percent}%
        </Text>
      </View>
      <Text style={styles.adherenceNote} testID="adherence-note">
        {adherenceNote(percent)}
      </Text>
    </View>
  );
}

/**
 * The cells appear in this order. The `id` gives each cell its key and test id, apart from the
 * wording, so a label can change without touching either.
 */
const GRID: { label: string; note: string; field: keyof ProgressStats; id: string }[] = [
  { label: 'Workouts', note: 'Completed', field: 'workoutsCompleted', id: 'workouts' },
  { label: 'Sleep Days', note: 'Met sleep target', field: 'sleepCompleted', id: 'sleep' },
  { label: 'Diet Days', note: 'Met diet goals', field: 'dietCompleted', id: 'diet' },
  { label: 'Avg Steps', note: 'Per day', field: 'averageSteps', id: 'steps' },
];

/** Workouts, sleep days, diet days and average steps, two by two. */
export function StatGrid({ stats }: { stats: ProgressStats | null }) {
  return (
    <View style={styles.grid}>
      {GRID.map((cell) => {
        // A field picked by name may be missing or hold something other than a number, and the
        // stats themselves may be null; the type check below turns each of these into 0.
        const value = stats?.[cell.field];
        return (
          <View key={cell.id} style={styles.cell}>
            <Text testID={`stat-${cell.id}`} style={styles.cellValue}>
              {typeof value === 'number' ? value : 0}
            </Text>
            <Text style={styles.cellLabel}>{cell.label}</Text>
            <Text style={styles.cellNote}>{cell.note}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The turned layer is positioned absolutely, so the ring's centring places only the percentage,
 * which stays upright. Two cells take 96% of a grid row and the rest becomes the gap. In a row 280
 * wide, 48% is about 134, the minimum raises it to 150, and two cells no longer fit side by side.
 */
const styles = StyleSheet.create({
  adherence: { alignItems: 'center' },
  adherenceTitle: { ...typography.body, color: colors.textSecondary, fontWeight: '600' },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    marginVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringTurn: { ...StyleSheet.absoluteFill, transform: [{ rotate: '-90deg' }] },
  adherenceValue: { ...typography.h2, color: colors.text },
  adherenceNote: { ...typography.bodySmall, color: colors.textSecondary },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
    marginBottom: spacing.md,
  },
  // Two a row; one a row when the text is large for the screen.
  cell: {
    flexBasis: '48%',
    minWidth: 150,
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.cardPadding,
  },
  cellValue: { ...typography.h2, color: colors.primaryLight },
  cellLabel: { ...typography.body, color: colors.text, fontWeight: '600', marginTop: spacing.xs },
  cellNote: { ...typography.caption, color: colors.textMuted },
});
