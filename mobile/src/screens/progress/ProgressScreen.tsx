/*
 * Lays out the progress tab from the one object that useProgressScreen returns, so the screen
 * itself holds no state. While loading is set, a centred message stands in for everything else.
 * After that, shownStats picks one set of figures, which feeds the adherence ring, the stat grid,
 * the weight chart and the empty notice. Today's exercises, the exercise figures and the steps
 * field come straight from the hook and are not looked up by the selected period. Choosing a
 * period goes back through setSelectedPeriod, and the next render picks the figures again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenBackground } from '../../components/ScreenBackground';
import { IS_WEB } from '../../platform/platform';
import { colors, spacing, typography } from '../../theme';
import { ExerciseFigures, TodayExercises } from './progress/ExerciseSections';
import { PeriodSelector } from './progress/PeriodSelector';
import { periodSubtitle, shownStats, showEmptyNotice } from './progress/progressView';
import { AdherenceCard, StatGrid } from './progress/StatCards';
import { StepsCard } from './progress/StepsCard';
import { useProgressScreen } from './progress/useProgressScreen';
import { WeightTrend } from './progress/WeightTrend';
import { RoundIconButton } from '../../components/RoundIconButton';

/** The progress tab: the period's figures, today's steps and the workout's completions. */
export function ProgressScreen() {
  // Called ahead of the early return below, because React needs the same hooks to run in the same
  // order on each render.
  const screen = useProgressScreen();

  // Swaps out the whole tree, scroll position included. The refreshing flag is separate and only
  // drives the indicators further down.
  if (screen.loading) {
    return (
      <ScreenBackground style={styles.centred} testID="progress-loading">
        <Text style={styles.loadingText}>Loading your progress...</Text>
      </ScreenBackground>
    );
  }

  // With "1 Year" selected and no such key in statsByPeriod, this gives weekStats, while the
  // subtitle still reads "Last 365 days". It is null when both are absent.
  const stats = shownStats(screen.statsByPeriod, screen.selectedPeriod, screen.weekStats);
  // Missing stats and missing entries both become an empty list, which keeps WeightTrend from
  // being mounted without readings.
  const weights = stats?.weightEntries ?? [];

  // The empty notice is added below the cards, not shown in their place: with null stats the ring
  // and the grid still appear, reading 0.
  return (
    <ScreenBackground testID="progress">
      <SafeAreaView style={styles.safe} edges={['top']}>
        <RefreshableScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          refreshing={screen.refreshing}
          onRefresh={() => void screen.handleRefresh()}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>Your Progress</Text>
            {/* Pull-to-refresh is not drawn on the web. */}
            {IS_WEB && (
              <RoundIconButton
                testID="progress-refresh"
                icon="refresh"
                label="Refresh"
                busy={screen.refreshing}
                onPress={() => void screen.handleRefresh()}
              />
            )}
          </View>

          <PeriodSelector selected={screen.selectedPeriod} onSelect={screen.setSelectedPeriod} />
          <Text style={styles.subtitle} testID="period-subtitle">
            {periodSubtitle(screen.selectedPeriod)}
          </Text>

          <AdherenceCard percent={stats?.adherencePercentage ?? 0} />
          <StatGrid stats={stats} />
          <StepsCard
            text={screen.stepsText}
            onChangeText={screen.setStepsText}
            saving={screen.savingSteps}
            onSave={() => void screen.handleSaveSteps()}
          />
          <TodayExercises completions={screen.todayExercises} />
          <ExerciseFigures stats={screen.exerciseStats} />
          {weights.length > 0 && <WeightTrend readings={weights} />}

          {showEmptyNotice(stats) && (
            <View testID="progress-empty" style={styles.empty}>
              <Text style={styles.emptyTitle}>No Progress Yet</Text>
              <Text style={styles.emptyText}>
                Start tracking your workouts, meals, and sleep to see your progress here!
              </Text>
            </View>
          )}
        </RefreshableScrollView>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * In scroll, paddingBottom overrides the general padding on that one side, leaving its own space
 * under the last card.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...typography.body, color: colors.textSecondary },
  safe: { flex: 1 },
  scroll: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { ...typography.h1, color: colors.text },
  subtitle: {
    ...typography.bodySmall,
    color: colors.textMuted,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
  },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.md },
  emptyTitle: { ...typography.h3, color: colors.text, marginBottom: spacing.sm },
  emptyText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
