/*
 * Picks what a plan tab shows from the state in `screen` and fits the tab's own sections around
 * it. The checks run in order: first load, generation under way, a load problem with no plan, then
 * either the scrolling plan or the intro card. The first three return early without the dialogs;
 * the last two share one set of them. The frame keeps no state of its own: taps go to the actions
 * in `screen` or to navigation, and the changed state comes back on the next render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { ConfirmationModal } from '../../../components/ConfirmationModal';
import { ErrorModal } from '../../../components/ErrorModal';
import { PlanGenerationLoading } from '../../../components/PlanGenerationLoading';
import { ProblemView } from '../../../components/ProblemView';
import { RefreshableScrollView } from '../../../components/RefreshableScrollView';
import { ScreenBackground } from '../../../components/ScreenBackground';
import { SuccessModal } from '../../../components/SuccessModal';
import { hasBasicDetails } from '../../../profile/completeness';
import { useAuthStore } from '../../../store/useAuthStore';
import { colors, spacing, typography } from '../../../theme';
import type { MainTabParamList, TabScreenProps } from '../../../app/navigationTypes';
import { DaySelector } from './DaySelector';
import { FRAME_TEXTS } from './frameTexts';
import { IntroCard } from './IntroCard';
import { PlanHeader } from './PlanHeader';
import { PlanListPanel } from './PlanListPanel';
import { RegenerateCard } from './RegenerateCard';
import { SummaryCard } from './SummaryCard';
import type { PlanScreen } from './usePlanScreen';

/**
 * P is the type of the item awaiting confirmation. The frame neither reads that item nor closes
 * the plain dialog on confirm; `takePending` does both, so a handler that skips it leaves the
 * dialog open.
 */
export interface PlanScreenFrameProps<P> {
  /** The state and actions from `usePlanScreen`. */
  screen: PlanScreen<P>;
  /** Drawn right after the screen title (the workout level badge). */
  titleAccessory?: ReactNode;
  /** The screen's sections between the summary card and the day selector. */
  beforeDaySelector?: ReactNode;
  /** The screen's sections after the day selector, above the regenerate card. */
  children?: ReactNode;
  /** The confirm action of the completion dialog; read the item with `screen.takePending()`. */
  onConfirmCompletion: () => void;
  /** A screen's own completion dialog in place of the plain confirmation. */
  completionDialog?: ReactNode;
  /** Kept in view below the scrolling plan (the rest timer). */
  footer?: ReactNode;
}

type TabNavigation = TabScreenProps<keyof MainTabParamList>['navigation'];

/**
 * The null check comes before `Object.keys`, which throws on null, whose typeof is also 'object'.
 * `{}`, `[]` and null give false; `{ monday: [] }` gives true, as only the keys count.
 */
function hasMembers(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * Plan content is untyped, so each member is narrowed before it is drawn. A number, a missing
 * member and '' all become undefined, which hides the matching part; a string of spaces still
 * passes.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The skeleton the three plan tabs share; each tab adds its own sections. */
export function PlanScreenFrame<P>({
  screen,
  titleAccessory,
  beforeDaySelector,
  children,
  onConfirmCompletion,
  completionDialog,
  footer,
}: PlanScreenFrameProps<P>) {
  // Hooks stay above the early returns below, since React needs the same hooks in the same order
  // on every render.
  const navigation = useNavigation<TabNavigation>();
  const profile = useAuthStore((state) => state.profile);
  const texts = FRAME_TEXTS[screen.planType];

  // A first read paused for lack of a connection does not count as a first load; it falls through
  // to the load problem instead of waiting here.
  if (screen.firstLoad) {
    return (
      <ScreenBackground>
        <View style={styles.center} testID="plan-first-load">
          <Text style={styles.loadingText}>{texts.firstLoad}</Text>
        </View>
      </ScreenBackground>
    );
  }

  // Replaces even an existing plan while a new one is made. The success and failure callbacks set
  // `generating` to false along with their box, so the dialogs below are drawn again just when
  // there is one to show.
  if (screen.generating) return <PlanGenerationLoading planType={screen.planType} />;

  // Without this branch a failed or offline read would end at the intro card, as if the user had
  // no plan yet. A plan already on screen stays there when a later read fails.
  if (!screen.plan && screen.loadProblem) {
    return (
      <ScreenBackground>
        <ProblemView
          title={texts.screenTitle}
          message={screen.loadProblem}
          onRetry={screen.retryLoad}
          testID="plan-load-problem"
        />
      </ScreenBackground>
    );
  }

  const { plan, content, dialog, error, success } = screen;
  const summary = text(content.summary);
  const busy = screen.generating || screen.generateBusy;

  // Built once for both the plan and the intro card, because a first generation can fail before
  // any plan exists. `??` falls back to the plain dialog only on null or undefined, so passing
  // `false` shows no completion dialog at all. Without `onRetry` the failure box has nothing to
  // retry with, as after a rate limit.
  const overlays = (
    <>
      <SuccessModal
        visible={success.visible}
        title={success.title}
        message={success.message}
        onClose={screen.closeSuccess}
      />
      {completionDialog ?? (
        <ConfirmationModal
          visible={dialog.visible}
          title={dialog.title}
          message={dialog.message}
          icon={dialog.icon}
          confirmText="Yes, Completed ✓"
          cancelText="Cancel"
          type="success"
          onConfirm={onConfirmCompletion}
          onCancel={screen.cancelCompletion}
        />
      )}
      <ErrorModal visible={error.visible} message={error.message} onClose={screen.closeError} />
      <ErrorModal
        visible={screen.failure.visible}
        title={screen.failure.title}
        message={screen.failure.message}
        onClose={screen.closeFailure}
        onRetry={screen.failure.retryable ? screen.retryGeneration : undefined}
      />
    </>
  );

  // The list panel needs both the open flag and at least two plans, so an open list with one plan
  // draws nothing. The day selector appears only when the member named by `dayKeyedMember` has
  // entries. The footer sits outside the scroll view, which keeps it in place while the plan
  // moves.
  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        {plan ? (
          <RefreshableScrollView
            contentContainerStyle={styles.content}
            testID="plan-view"
            refreshing={screen.refreshing}
            onRefresh={() => void screen.handleRefresh()}
          >
            <PlanHeader
              title={texts.screenTitle}
              accessory={titleAccessory}
              description={plan.description}
              planCount={screen.planList.length}
              listOpen={screen.planListOpen}
              onToggleList={screen.togglePlanList}
              refreshing={screen.refreshing}
              onRefresh={() => void screen.handleRefresh()}
            />
            {screen.planListOpen && screen.planList.length > 1 ? (
              <PlanListPanel
                heading={texts.planListHeading}
                plans={screen.planList}
                onShowOlder={screen.hasOlderPlans ? () => void screen.loadOlderPlans() : undefined}
                currentId={plan._id}
                onSelect={(id) => void screen.handlePlanSelect(id)}
                onDetails={(planId) =>
                  navigation.navigate('PlanDetails', { planId, type: screen.planType })
                }
              />
            ) : null}
            {summary ? (
              <SummaryCard
                summary={summary}
                planDuration={text(content.planDuration)}
                progressionNote={text(content.progressionNote)}
                onDetails={() =>
                  navigation.navigate('PlanDetails', { planId: plan._id, type: screen.planType })
                }
              />
            ) : null}
            {beforeDaySelector}
            {hasMembers(content[texts.dayKeyedMember]) ? (
              <DaySelector
                heading={texts.daySelectorHeading}
                selectedDay={screen.selectedDay}
                onSelect={screen.setSelectedDay}
              />
            ) : null}
            {children}
            <RegenerateCard busy={busy} onRegenerate={() => void screen.handleRegenerate()} />
          </RefreshableScrollView>
        ) : (
          <IntroCard
            texts={texts}
            canGenerate={hasBasicDetails(profile)}
            busy={screen.generateBusy}
            onGenerate={() => void screen.handleGenerate()}
            onCompleteProfile={() => navigation.navigate('ProfileView')}
          />
        )}
        {plan ? footer : null}
      </SafeAreaView>
      {overlays}
    </ScreenBackground>
  );
}

/**
 * `fill` gives the safe area the full height, leaving the footer its place under the scroll view.
 * In `content`, `paddingBottom` overrides `padding` for that edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  loadingText: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
  content: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
});
