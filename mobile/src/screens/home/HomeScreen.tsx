/*
 * Puts the home tab together from the auth store, `useHome` and the hooks for weigh-ins and the
 * check-in. The wording comes from the functions in `homeTexts`, so the component itself mainly
 * decides which cards appear and where a press leads. `hasPlan` switches between the invitation
 * above the pillars and the weekly block below them, so the two are not shown together. Pulling
 * down and the web button both run the same `handleRefresh`, and share its `refreshing` flag.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabScreenProps } from '../../app/navigationTypes';
import { PillarCard } from '../../components/PillarCard';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenBackground } from '../../components/ScreenBackground';
import { IS_WEB } from '../../platform/platform';
import { useAuthStore } from '../../store/useAuthStore';
import { colors, spacing, typography } from '../../theme';
import { displayName, greeting, levelLine, pillarRows, weeklyFigures } from './homeTexts';
import { InvitationCard } from './InvitationCard';
import { ProfileCard } from './ProfileCard';
import { useHome } from './useHome';
import { WeeklyBlock } from './WeeklyBlock';
import { RoundIconButton } from '../../components/RoundIconButton';
import { AnimatedButton } from '../../components/AnimatedButton';
import { CheckinCard } from '../weights/CheckinCard';
import { useCheckin } from '../weights/useCheckin';
import { useWeighIns } from '../weights/useWeighIns';
import { useWeighInTarget, WeighInControls } from '../weights/WeighInControls';

type Props = TabScreenProps<'Home'>;

/** The home tab: who is signed in, today's three pillars and the way to a plan. */
export function HomeScreen({ navigation }: Props) {
  const user = useAuthStore((state) => state.user);
  const profile = useAuthStore((state) => state.profile);
  // Besides supplying the dashboard data, this hook starts the profile fetch when the screen
  // mounts.
  const dashboard = useHome();
  // The profile card shows first and last name together when both exist, while `greeting` uses the
  // first name alone, so each derives its own text from the same pair.
  const name = displayName({ user, profile });
  // The last weigh-in prefills the next one.
  const weighIns = useWeighIns(60);
  // Links the log-weight button to the weigh-in controls: the button calls `openNew`, the controls
  // receive `target`, and closing them calls `close`.
  const dialog = useWeighInTarget();
  // The hook runs on each render, but its card is drawn only when a check-in has loaded and is
  // due.
  const checkin = useCheckin();

  // Nothing here waits for loading to finish. Until the plan check answers, `hasPlan` is false and
  // the invitation shows; without an entry the pillar cards use their not-done texts. A due
  // check-in comes before the weight button and the pillars. The `void` before the promise calls
  // marks that the press handlers do not wait for them.
  return (
    <ScreenBackground testID="dashboard">
      <SafeAreaView style={styles.safe} edges={['top']}>
        <RefreshableScrollView
          contentContainerStyle={styles.scroll}
          refreshing={dashboard.refreshing}
          onRefresh={() => void dashboard.handleRefresh()}
        >
          <View style={styles.topRow}>
            <ProfileCard
              name={name}
              level={levelLine(profile)}
              onPress={() => navigation.navigate('ProfileView')}
            />
            <View style={styles.actions}>
              <RoundIconButton
                testID="dashboard-settings"
                icon="settings-outline"
                label="Settings"
                onPress={() => navigation.navigate('Settings')}
              />
              {/* Pull-to-refresh is not drawn on the web. */}
              {IS_WEB && (
                <RoundIconButton
                  testID="dashboard-refresh"
                  icon="refresh"
                  label="Refresh"
                  busy={dashboard.refreshing}
                  onPress={() => void dashboard.handleRefresh()}
                />
              )}
            </View>
          </View>

          <View style={styles.header}>
            <Text style={styles.greeting} testID="dashboard-greeting">
              {greeting({ user, profile })}
            </Text>
            <Text style={styles.tagline}>Three pillars of your health: Food, Movement, Rest</Text>
          </View>

          {!dashboard.hasPlan && (
            <InvitationCard
              onGetPlan={() =>
                navigation.navigate('Main', {
                  screen: 'MainTabs',
                  params: { screen: 'Workout' },
                })
              }
            />
          )}

          {checkin.checkin?.due ? (
            <CheckinCard
              checkin={checkin.checkin}
              busy={checkin.busy}
              problem={checkin.problem}
              onAccept={(kind) =>
                void checkin.accept(kind).then((accepted) => {
                  // Leaves the screen only after the acceptance has reported success; otherwise
                  // the user stays here, where the card can show `checkin.problem`. The kind
                  // `diet` opens the Diet tab, and any other kind opens Workout.
                  if (accepted) navigation.navigate(kind === 'diet' ? 'Diet' : 'Workout');
                })
              }
              onKeep={() => void checkin.dismiss()}
            />
          ) : null}

          <AnimatedButton
            title="⚖️ Log weight"
            variant="outline"
            onPress={dialog.openNew}
            fullWidth
            style={styles.logWeight}
            testID="home-log-weight"
          />
          <WeighInControls weighIns={weighIns} target={dialog.target} onClose={dialog.close} />

          {pillarRows(dashboard.entry, dashboard.sleepWindow).map((pillar) => (
            <PillarCard
              key={pillar.type}
              testID={`pillar-${pillar.type}`}
              type={pillar.type}
              title={pillar.title}
              subtitle={pillar.subtitle}
              onPress={() => navigation.navigate(pillar.tab)}
            />
          ))}

          {dashboard.hasPlan && <WeeklyBlock figures={weeklyFigures(dashboard.weekStats)} />}
        </RefreshableScrollView>
      </SafeAreaView>
    </ScreenBackground>
  );
}

/**
 * In `topRow` the profile card stretches over the width that the `actions` column leaves free,
 * because the card's own outer style has `flex: 1`. The buttons in that column stack vertically,
 * the default direction in React Native.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  scroll: { padding: spacing.screenPadding, paddingBottom: spacing.xxl },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  actions: { gap: spacing.sm },
  logWeight: { marginBottom: spacing.md },
  header: { alignItems: 'center', marginVertical: spacing.lg },
  greeting: { ...typography.h2, color: colors.text, textAlign: 'center' },
  tagline: {
    ...typography.bodySmall,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
