/*
 * Renders the home screen against a fake backend and checks what it asks for, what it shows and
 * where its cards lead. The setup before each test fills the auth store and gives five GET routes
 * a good answer. A test then replaces single answers with `backend.on`, before rendering to shape
 * the first load or afterwards to shape a reload. Results are read back through test ids, the
 * recorded requests and the `navigate` and `fetchProfile` mocks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TabScreenProps } from '../../app/navigationTypes';
import { DAY_KEYS } from '@lumetra/contract';
import { useAuthStore } from '../../store/useAuthStore';
import { writeKeys } from '../../data/keys';
import { queryClient } from '../../data/queryClient';
import { queueWrite } from '../../data/queue';
import { localDateKey } from '../../planContent/days';
import { HomeScreen } from './HomeScreen';
import { failWith, ok, serve, type FakeBackend, type Reply } from '../../../test/fakeBackend';
import { aCheckin, aPlan, aUser, someStats, someWeighIns } from '../../../test/fixtures';

let backend: FakeBackend;
/**
 * Having no plan reaches the screen as a 404, so tests that use this reply also check that nothing
 * is logged as an error.
 */
const NO_PLAN = failWith(404, 'plan_not_found', 'No plan found. Generate a plan first.');
/**
 * The screen asks this route for both the combined and the lifestyle plan, so tests look for a
 * `type` among these parameters instead of counting all the requests.
 */
const latestAsked = () => backend.requestsTo('GET /plans/latest').map((r) => r.params);
const todayAsked = () => backend.requestsTo('GET /progress/today').length;
const navigate = vi.fn();
/**
 * Replaces the store's own action, which lets the tests count how often the screen asks for the
 * profile.
 */
const fetchProfile = vi.fn(() => Promise.resolve());

const weekStats = someStats({ workoutsCompleted: 2, sleepCompleted: 4, adherencePercentage: 57 });

function renderHome() {
  // The screen uses only `navigate` from its props, so the cast supplies just that part.
  const props = { navigation: { navigate } } as unknown as TabScreenProps<'Home'>;
  return render(<HomeScreen {...props} />);
}

const text = (id: string) => screen.getByTestId(id).textContent;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  useAuthStore.setState({
    user: aUser({ lastName: 'Byron' }),
    profile: { name: 'Ada', workoutExperience: 'intermediate' },
    fetchProfile,
  });
  backend = serve({
    'GET /plans/latest': ok({ plan: aPlan() }),
    'GET /progress/stats': ok({ stats: weekStats }),
    'GET /progress/today': ok({ entry: { completedTodayDiet: true } }),
    'GET /weights': ok(someWeighIns()),
    'GET /checkin': ok(aCheckin({ due: false })),
  });
  // Silences the console during a test and records the calls, so a test can assert that nothing
  // was logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Clearing the mocks resets the call counts of `navigate` and `fetchProfile`, which outlive a
// single test; without it an expectation of exactly one call would also count earlier renders.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  errors.mockRestore();
});

describe('the home load', () => {
  it('asks for any plan, shows the week and hides the invitation once one exists', async () => {
    renderHome();
    // The invitation shows from the first moment, before the plan check answers.
    expect(screen.getByTestId('dashboard-invitation')).toBeTruthy();
    // The weekly block is drawn only once `hasPlan` is true, so finding it means the plan check
    // has answered.
    await screen.findByTestId('dashboard-weekly');

    // A containment check, because the lifestyle request is recorded on the same route.
    expect(latestAsked()).toContainEqual({ type: 'combined' });
    expect(backend.requestsTo('GET /progress/stats').map((r) => r.params)).toEqual([{ days: 7 }]);
    expect(screen.queryByTestId('dashboard-invitation')).toBeNull();
    expect([text('weekly-workouts'), text('weekly-sleep'), text('weekly-adherence')]).toEqual([
      '2',
      '4',
      '57%',
    ]);
    expect(text('pillar-food')).toContain('✅ Diet goals completed!');
    expect(text('dashboard-greeting')).toBe('Hey, Ada 👋');
    expect(text('dashboard-level')).toBe('Intermediate Level');
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the invitation without a plan and logs nothing for it', async () => {
    backend.on('GET /plans/latest', NO_PLAN);
    renderHome();
    // The invitation is there from the first render, so checking it at once would prove little.
    // Waiting for the request and then for the tick on the food card shows that answers have
    // arrived.
    await waitFor(() => expect(todayAsked()).toBeGreaterThan(0));
    await waitFor(() => expect(text('pillar-food')).toContain('✅'));

    expect(screen.getByTestId('dashboard-invitation')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-weekly')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows zeros when the week fails', async () => {
    backend.on(
      'GET /progress/stats',
      failWith(503, 'service_unavailable', 'The service is temporarily unavailable.'),
    );
    renderHome();
    await screen.findByTestId('dashboard-weekly');

    // Zeros also show while the figures are still loading, so the test first waits until the
    // request has been made.
    await waitFor(() => expect(backend.requestsTo('GET /progress/stats')).toHaveLength(1));
    expect([text('weekly-workouts'), text('weekly-sleep'), text('weekly-adherence')]).toEqual([
      '0',
      '0',
      '0%',
    ]);
  });

  it('keeps the earlier entry when an answer for today is not a record', async () => {
    renderHome();
    await waitFor(() => expect(text('pillar-food')).toContain('✅'));

    // The answer succeeds but its body is text instead of an entry. The first load asked once and
    // the refresh asks again, hence the count of 2 below; the tick from the first answer must
    // survive.
    backend.on('GET /progress/today', ok('<html>'));
    await act(() => fireEvent.click(screen.getByTestId('dashboard-refresh')));

    await waitFor(() => expect(todayAsked()).toBe(2));
    expect(text('pillar-food')).toContain('✅ Diet goals completed!');
  });

  // Stands in for a tick made on another tab: it queues a progress write for today's local date
  // through the shared query client, without touching the home screen.
  const sleepTicked = () =>
    queueWrite(queryClient, writeKeys.progress(), {
      key: 'k1',
      label: 'The sleep target ticked',
      body: { date: localDateKey(), completedTodaySleepTarget: true },
    });

  // The last column is how often the combined plan has been asked for by the end: 2 for the load
  // plus a refresh, 1 when only a tick was queued.
  it.each([
    ['on refresh', () => fireEvent.click(screen.getByTestId('dashboard-refresh')), 2],
    ['after a tick on another tab, without a refresh', sleepTicked, 1],
  ])(
    'reloads %s without refreshing the profile, and picks up new flags',
    async (_, cause, plans) => {
      backend.on('POST /progress', ok({ entry: { completedTodaySleepTarget: true } }));
      renderHome();
      await screen.findByTestId('dashboard-weekly');

      // The answers change only after the first load, which reported 4 sleep days, so the 5
      // awaited below can only come from a second read.
      backend.on('GET /progress/today', ok({ entry: { completedTodaySleepTarget: true } }));
      backend.on('GET /progress/stats', ok({ stats: { ...weekStats, sleepCompleted: 5 } }));
      await act(async () => cause());

      await waitFor(() => expect(text('weekly-sleep')).toBe('5'));
      expect(text('pillar-rest')).toContain('✅ Sleep target met!');
      // The new entry carries no diet flag, so the food card goes back to its not-done text.
      expect(text('pillar-food')).toContain('Hit your protein target');
      // The plan check is read again on a refresh only: a tick does not change the plans.
      expect(latestAsked().filter((params) => params.type === 'combined')).toHaveLength(plans);
      // The one call comes from mounting; neither a refresh nor a tick adds another.
      expect(fetchProfile).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['tonight’s bedtime from the lifestyle plan', 'Sleep by 10:45 PM tonight'],
    ['a neutral text without a lifestyle plan', 'Plan a restful night tonight'],
  ])('says %s on the rest card', async (label, expected) => {
    const sleepPlan = { targetHours: 8, bedtime: '10:45 PM', wakeTime: '6:45 AM' };
    // Each weekday gets the same sleep plan, so the result does not depend on the day the test
    // runs.
    const week = Object.fromEntries(DAY_KEYS.map((day) => [day, { sleepPlan }]));
    const lifestyle = ok({
      plan: aPlan({ type: 'lifestyle', rawPlanJson: { weeklyLifestylePlan: week } }),
    });
    // One route serves both plan types, so the reply is chosen by the request. The combined plan
    // always exists here, and the word "without" in the case label turns the lifestyle answer into
    // a 404.
    const reply: Reply = (request) =>
      request.params.type !== 'lifestyle'
        ? ok({ plan: aPlan() })
        : label.includes('without')
          ? NO_PLAN
          : lifestyle;
    backend.on('GET /plans/latest', reply);
    renderHome();
    await waitFor(() => expect(text('pillar-rest')).toContain(expected));
    expect(latestAsked()).toContainEqual({ type: 'lifestyle' });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the dashboard’s ways out', () => {
  // Each target is the full argument list for `navigate`, spread into the assertion; the last one
  // passes nested params to reach a tab inside `Main`.
  it.each([
    ['dashboard-profile-card', ['ProfileView']],
    ['dashboard-settings', ['Settings']],
    ['pillar-food', ['Diet']],
    ['pillar-movement', ['Workout']],
    ['pillar-rest', ['Lifestyle']],
    ['dashboard-get-plan', ['Main', { screen: 'MainTabs', params: { screen: 'Workout' } }]],
  ])('%s opens %j', async (id, target) => {
    // The invitation, and with it the `dashboard-get-plan` button, is drawn only while there is no
    // plan.
    backend.on('GET /plans/latest', NO_PLAN);
    renderHome();
    await waitFor(() => expect(todayAsked()).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId(id));
    expect(navigate).toHaveBeenCalledWith(...target);
  });
});
