/*
 * Lays out the progress tab from several hooks: one for the figures and steps, and others for
 * weigh-ins, the weigh-in dialog and the check-in. The screen itself computes little; it picks the
 * figures for the selected period and passes values and handlers down to the cards. The selected
 * period drives the figures, the subtitle and the range of weigh-ins requested, while the exercise
 * sections take their data without regard to it. Until the first load is done a loading text
 * stands in for the whole layout.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenBackground } from '../../components/ScreenBackground';
import { IS_WEB } from '../../platform/platform';
import { colors, spacing, typography } from '../../theme';
import { ExerciseFigures, TodayExercises } from './view/ExerciseSections';
import { PeriodSelector } from './view/PeriodSelector';
import { periodDays, periodSubtitle, shownStats, showEmptyNotice } from './view/progressView';
import { AdherenceCard, StatGrid } from './view/StatCards';
import { StepsCard } from './view/StepsCard';
import { useProgressScreen } from './view/useProgressScreen';
import { WeightTrend } from './view/WeightTrend';
import { RoundIconButton } from '../../components/RoundIconButton';
import { CheckinCard } from '../weights/CheckinCard';
import { useCheckin } from '../weights/useCheckin';
import { useWeighIns } from '../weights/useWeighIns';
import { useWeighInTarget, WeighInControls } from '../weights/WeighInControls';

/** The progress tab: the period's figures, today's steps and the workout's completions. */
export function ProgressScreen() {
  // This and the hooks after it must stay above the loading return, because React needs the same
  // hooks to run in the same order on every render.
  const screen = useProgressScreen();
  // The period's name is turned into a number of days, so choosing another period asks for another
  // range: "1 Year" requests 365 days.
  const weighIns = useWeighIns(periodDays(screen.selectedPeriod));
  // Shared by two children: the weight trend opens it for a new or an existing weigh-in, and the
  // weigh-in controls read its target and close it.
  const dialog = useWeighInTarget();
  const checkin = useCheckin();
  // Outside a navigator (a bare screen in tests) an accepted plan simply stays unseen.
  const navigation = useContext(NavigationContext);

  // Covers the first load only. A refresh is signalled through `refreshing` instead, so the old
  // figures stay on screen while new ones are fetched.
  if (screen.loading) {
    return (
      <ScreenBackground style={styles.centred} testID="progress-loading">
        <Text style={styles.loadingText}>Loading your progress...</Text>
      </ScreenBackground>
    );
  }

  // A period without figures of its own falls back to the week's. With 30 workouts loaded for "1
  // Year", 1 for the week and nothing for "6 Months", selecting six months shows 1. The result can
  // be empty, which is why the adherence card below falls back to 0.
  const stats = shownStats(screen.statsByPeriod, screen.selectedPeriod, screen.weekStats);

  // The check-in card and the weight trend appear only once their data exists. The weigh-in
  // controls sit outside that condition, so they are mounted even while there is no trend to draw.
  // Handlers that return promises are marked `void` because nothing here waits for them.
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

          {checkin.checkin ? (
            <CheckinCard
              testID="progress-checkin"
              checkin={checkin.checkin}
              busy={checkin.busy}
              problem={checkin.problem}
              onAccept={(kind) =>
                void checkin.accept(kind).then((accepted) => {
                  // Moves on only when the accept reports success; otherwise the user stays here,
                  // where the card can show its problem. A "diet" check-in opens the Diet tab and
                  // any other kind opens Workout. The optional call does nothing when there is no
                  // navigator.
                  if (accepted) navigation?.navigate(kind === 'diet' ? 'Diet' : 'Workout');
                })
              }
              onKeep={() => void checkin.dismiss()}
            />
          ) : null}
          <AdherenceCard percent={stats?.adherencePercentage ?? 0} />
          <StatGrid stats={stats} />
          <StepsCard
            text={screen.stepsText}
            onChangeText={screen.setStepsText}
            saving={screen.savingSteps}
            status={screen.stepsStatus}
            onSave={screen.handleSaveSteps}
          />
          <TodayExercises completions={screen.todayExercises} />
          <ExerciseFigures stats={screen.exerciseStats} />
          {weighIns.data ? (
            <WeightTrend data={weighIns.data} onLog={dialog.openNew} onEdit={dialog.openEdit} />
          ) : null}
          <WeighInControls weighIns={weighIns} target={dialog.target} onClose={dialog.close} />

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
