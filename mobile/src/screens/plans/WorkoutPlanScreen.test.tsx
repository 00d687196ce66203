import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../store/useAuthStore';
import type { Plan } from '../../types/plan';
import type { ExerciseCompletion } from '../../types/progress';
import { useSyncNotices } from '../../data/notices';
import { queryClient } from '../../data/queryClient';
import { STILL_SENDING } from './workout/useExerciseCompletions';
import { WorkoutPlanScreen } from './WorkoutPlanScreen';
import {
  failWith,
  heldReply,
  inTurn,
  ok,
  serve,
  type FakeBackend,
} from '../../../test/fakeBackend';
import { aPlan } from '../../../test/fixtures';

const navigate = vi.fn();
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate }),
}));
vi.mock('../../platform/dialogs', () => ({ showAlert: vi.fn() }));
let backend: FakeBackend;
const LATEST = 'GET /plans/latest';
const LIST = 'GET /plans';
const GENERATE = 'POST /plans/generate';
const WEEK = 'GET /exercises/week';
const MARK = 'POST /exercises/complete';
const times = (route: string) => backend.requestsTo(route).length;
const NO_PLAN = failWith(
  404,
  'plan_not_found',
  'No plan found for type workout. Generate a workout plan first.',
);
const withdrawn = () =>
  backend.seen
    .filter((request) => request.method === 'DELETE')
    .map((request) => request.url.split('/').at(-1));

const completeProfile = {
  name: 'Ada',
  age: 30,
  biologicalSex: 'female',
  heightCm: 170,
  weightKg: 60,
  targetGoal: 'general_fitness',
} as const;

function workoutPlan(id: string, createdAt: string): Plan {
  return {
    _id: id,
    type: 'workout',
    title: `Plan ${id}`,
    description: 'Twelve weeks',
    createdAt,
    rawPlanJson: {
      workout: {
        summary: 'Fits you',
        weeklyPlans: [
          {
            weekNumber: 1,
            splitType: 'Full Body',
            workouts: [
              {
                dayName: 'Monday',
                focus: 'Push',
                mainWorkout: [{ exercise: 'Push-ups', sets: '3', reps_or_time: '8-12' }],
              },
            ],
          },
          {
            weekNumber: 2,
            workouts: [
              { dayName: 'Tuesday', mainWorkout: [{ exercise: 'Plank', reps_or_time: '30 sec' }] },
            ],
          },
        ],
      },
    },
  };
}

// The tests run on Monday 2 March 2026, local time; the plan was written that morning.
const MONDAY = new Date(2026, 2, 2, 10, 0);
const PLAN = workoutPlan('p1', new Date(2026, 2, 2, 8, 0).toISOString());

/** A stored completion of Monday's push-ups in week 1. */
const stored = (id: string): ExerciseCompletion => ({
  id,
  dayName: 'Monday',
  exerciseName: 'Push-ups',
  completed: true,
  planId: 'p1',
  date: '',
  weekNumber: 1,
  sets: 3,
  reps: 8,
  notes: '',
});

async function renderWithPlan(plans: Plan[] = [PLAN]) {
  // Like real answers, every load gives a new record.
  backend.on(LATEST, ok({ plan: PLAN }));
  backend.on(LIST, ok({ plans }));
  render(<WorkoutPlanScreen />);
  await screen.findByTestId('plan-view');
  await backend.settled();
}

describe('WorkoutPlanScreen', () => {
  beforeEach(() => {
    // Only the date is set; it runs on with real time, as the waiting view needs.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(MONDAY);
    useAuthStore.setState({ profile: { ...completeProfile } });
    backend = serve({ [WEEK]: ok({ completions: [] }) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  describe('without a plan', () => {
    beforeEach(() => {
      backend.on(LATEST, NO_PLAN);
      backend.on(LIST, ok({ plans: [] }));
    });

    it('offers generation only with the basic details', async () => {
      render(<WorkoutPlanScreen />);
      expect(await screen.findByTestId('plan-generate')).toBeTruthy();
      expect(console.error).not.toHaveBeenCalled();
    });

    it('sends a user with an incomplete profile to the profile view', async () => {
      useAuthStore.setState({ profile: { ...completeProfile, age: 0 } });
      render(<WorkoutPlanScreen />);
      expect(
        await screen.findByText('Please complete your basic profile details first'),
      ).toBeTruthy();
      expect(screen.queryByTestId('plan-generate')).toBeNull();
      fireEvent.click(screen.getByText('Complete Profile'));
      expect(navigate).toHaveBeenCalledWith('ProfileView');
    });

    it('says so when the plan cannot be read, instead of offering a new one', async () => {
      backend.on(LATEST, failWith(500, 'internal_error', 'Internal server error'));
      render(<WorkoutPlanScreen />);
      expect((await screen.findByTestId('plan-load-problem')).textContent).toContain(
        'Your workout plan could not be loaded. Internal server error',
      );
      expect(screen.queryByTestId('plan-generate')).toBeNull();
    });
  });

  it('generates behind the waiting view, then opens the overlay over the reloaded plan', async () => {
    backend.on(LATEST, inTurn(NO_PLAN, ok({ plan: PLAN })));
    backend.on(LIST, ok({ plans: [] }));
    backend.on(GENERATE, { status: 201, data: { plan: aPlan() } });
    render(<WorkoutPlanScreen />);
    fireEvent.click(await screen.findByTestId('plan-generate'));

    expect(await screen.findByTestId('plan-generation-loading')).toBeTruthy();
    await waitFor(() => expect(backend.bodiesSentTo(GENERATE)).toEqual([{ type: 'workout' }]), {
      timeout: 2000,
    });
    expect(await screen.findByTestId('success-modal')).toBeTruthy();
    await screen.findByTestId('plan-view');
    expect(times(LIST)).toBe(2);

    const loadsBefore = times(LATEST);
    fireEvent.click(screen.getByTestId('success-modal-close'));
    await waitFor(() => expect(times(LATEST)).toBe(loadsBefore + 1));
    // Closing reloads the plan only, not the list.
    expect(times(LIST)).toBe(2);
  });

  it('shows a failed generation as an error with "Try again" and "Close", never as a success', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.on(LATEST, NO_PLAN);
    backend.on(LIST, ok({ plans: [] }));
    backend.on(GENERATE, failWith(500, 'internal_error', 'Internal server error'));
    render(<WorkoutPlanScreen />);
    fireEvent.click(await screen.findByTestId('plan-generate'));

    const failure = await screen.findByTestId('error-modal', {}, { timeout: 3000 });
    expect(failure.textContent).toContain('Generation Failed');
    expect(failure.textContent).not.toMatch(/🎉|Got it/);
    expect(screen.queryByTestId('success-modal')).toBeNull();
    expect(screen.getByTestId('error-modal-close').textContent).toBe('Close');

    fireEvent.click(screen.getByTestId('error-modal-retry'));
    await waitFor(() => expect(times(GENERATE)).toBe(2), { timeout: 3000 });
    await screen.findByTestId('error-modal', {}, { timeout: 3000 });
    fireEvent.click(screen.getByTestId('error-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('error-modal')).toBeNull());
    expect(screen.getByTestId('plan-intro')).toBeTruthy();
  });

  it('opens the details of the only plan from its summary card', async () => {
    await renderWithPlan([PLAN]);
    expect(screen.queryByTestId('plan-list-toggle')).toBeNull();
    fireEvent.click(screen.getByTestId('plan-summary-details'));
    expect(navigate).toHaveBeenCalledWith('PlanDetails', { planId: 'p1', type: 'workout' });
  });

  it('shows the plan list button only for more than one plan and opens the panel', async () => {
    await renderWithPlan([PLAN, workoutPlan('p0', '2025-01-01T00:00:00.000Z')]);
    const toggle = await screen.findByTestId('plan-list-toggle');
    expect(toggle.textContent).toBe('📋 2 Plans');
    fireEvent.click(toggle);
    expect(toggle.textContent).toBe('✕ 2 Plans');
    expect(screen.getByText('Current')).toBeTruthy();

    backend.on('GET /plans/p0', ok({ plan: workoutPlan('p0', '2025-01-01T00:00:00.000Z') }));
    fireEvent.click(screen.getByTestId('plan-row-p0'));
    await waitFor(() => expect(screen.queryByTestId('plan-list-panel')).toBeNull());
    expect(times('GET /plans/p0')).toBe(1);

    fireEvent.click(screen.getByTestId('plan-list-toggle'));
    fireEvent.click(screen.getByTestId('plan-details-p1'));
    expect(navigate).toHaveBeenCalledWith('PlanDetails', { planId: 'p1', type: 'workout' });
  });

  it('hides the plan list button with a single plan', async () => {
    await renderWithPlan();
    expect(screen.queryByTestId('plan-list-toggle')).toBeNull();
  });

  it('bounds the week navigation to 1..12 and loads completions for the selected week', async () => {
    await renderWithPlan();
    const prev = screen.getByTestId('week-prev');
    const next = screen.getByTestId('week-next');
    expect(prev.getAttribute('aria-disabled')).toBe('true');
    const lastWeekAsked = () => backend.requestsTo(WEEK).at(-1)?.params;
    await waitFor(() => expect(lastWeekAsked()).toEqual({ planId: 'p1', weekNumber: 1 }));

    fireEvent.click(next);
    expect(screen.getByTestId('week-indicator').textContent).toBe('Week 2 of 12');
    expect(screen.getByTestId('training-day-Tuesday')).toBeTruthy();
    await waitFor(() => expect(lastWeekAsked()).toEqual({ planId: 'p1', weekNumber: 2 }));

    for (let i = 0; i < 15; i += 1) fireEvent.click(next);
    expect(screen.getByTestId('week-indicator').textContent).toBe('Week 12 of 12');
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // No week 12 record: the first week's days are shown.
    expect(screen.getByTestId('training-day-Monday')).toBeTruthy();
  });

  it('opens a plan written sixteen days ago at its third week and files ticks there', async () => {
    const written = new Date(2026, 1, 14, 12);
    const plan = workoutPlan('p1', written.toISOString());
    backend.on(LATEST, ok({ plan }));
    backend.on(LIST, ok({ plans: [plan] }));
    render(<WorkoutPlanScreen />);
    // Sixteen days after a plan began is two or three Monday-to-Sunday weeks on, by weekday.
    const week = Math.floor((16 + ((written.getDay() + 6) % 7)) / 7) + 1;
    await waitFor(() =>
      expect(screen.getByTestId('week-indicator').textContent).toBe(`Week ${week} of 12`),
    );
    await waitFor(() =>
      expect(backend.requestsTo(WEEK).at(-1)?.params).toEqual({ planId: 'p1', weekNumber: week }),
    );
  });

  it.each([
    ['Monday, today', MONDAY, 1, 'Monday', 'Push-ups', 'Did you complete "Push-ups" today?'],
    [
      'Monday, on a Wednesday',
      new Date(2026, 2, 4, 18, 0),
      1,
      'Monday',
      'Push-ups',
      'Did you complete "Push-ups" on Monday?',
    ],
    ['next week’s Tuesday', MONDAY, 2, 'Tuesday', 'Plank', 'Did you complete "Plank" on Tuesday?'],
  ])('asks about %s', async (_case, now, week, day, exercise, question) => {
    vi.setSystemTime(now);
    await renderWithPlan();
    if (week === 2) fireEvent.click(screen.getByTestId('week-next'));
    const card = screen.getByTestId(`training-day-${day}`);
    // Only today's card of the week the plan has reached is marked as today.
    expect(card.textContent?.includes('Today')).toBe(question.endsWith('today?'));
    fireEvent.click(screen.getByTestId(`exercise-tick-${day}-${exercise}`));
    expect(await screen.findByText(question)).toBeTruthy();
  });

  it('saves a confirmed exercise with leading numbers, marked as waiting until stored', async () => {
    await renderWithPlan();
    const marked = () => backend.bodiesSentTo(MARK) as ExerciseCompletion[];
    const answer = heldReply({ status: 201, data: {} });
    backend.on(MARK, async (request) => {
      await answer.reply();
      return {
        status: 201,
        data: { completion: { ...(request.body as object), id: 'c1', completed: true } },
      };
    });

    const tick = screen.getByTestId('exercise-tick-Monday-Push-ups');
    fireEvent.click(tick);
    expect(screen.getByText('Did you complete "Push-ups" today?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('set-log-quick'));

    await waitFor(() => expect(marked()).toHaveLength(1));
    expect(marked()[0]).toMatchObject({
      planId: 'p1',
      weekNumber: 1,
      dayName: 'Monday',
      exerciseName: 'Push-ups',
      sets: 3,
      reps: 8,
      notes: '',
    });
    expect(marked()[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(backend.requestsTo(MARK)[0].headers.get('Idempotency-Key')).toBeTruthy();
    expect(tick.textContent).toBe('✓');
    // Screen readers on the web learn the state too, not only from the glyph.
    expect(tick.getAttribute('aria-checked')).toBe('true');
    expect(tick.getAttribute('aria-label')).toBe('Push-ups done, waiting to be sent');
    expect(screen.getByTestId('exercise-waiting-Monday-Push-ups')).toBeTruthy();
    backend.on(WEEK, ok({ completions: [stored('c1')] }));
    await act(async () => answer.release());
    await waitFor(() => expect(tick.getAttribute('aria-label')).toBe('Push-ups done'));
    expect(tick.textContent).toBe('✓');

    // Unticking needs no dialog and withdraws the stored completion.
    backend.on('DELETE /exercises/completions/c1', { status: 204 });
    backend.on(WEEK, ok({ completions: [] }));
    fireEvent.click(tick);
    await waitFor(() => expect(tick.textContent).toBe('○'));
    expect(screen.queryByText('Did you complete "Push-ups" today?')).toBeNull();
    await waitFor(() => expect(withdrawn()).toEqual(['c1']));
    expect(marked()).toHaveLength(1);
  });

  it('withdraws every stored completion of a box, counting one already gone as withdrawn', async () => {
    backend.on(WEEK, ok({ completions: [stored('c1'), stored('c2')] }));
    await renderWithPlan();
    const tick = () => screen.getByTestId('exercise-tick-Monday-Push-ups');
    await waitFor(() => expect(tick().textContent).toBe('✓'));

    // The first withdrawal waits, so the box is seen unticked while the withdrawals run.
    const first = heldReply({ status: 204 });
    backend.on('DELETE /exercises/completions/c1', first.reply);
    backend.on(
      'DELETE /exercises/completions/c2',
      failWith(404, 'not_found', 'Completion not found.'),
    );
    backend.on(WEEK, ok({ completions: [] }));
    fireEvent.click(tick());
    await waitFor(() => expect(tick().textContent).toBe('○'));
    expect(withdrawn()).toEqual(['c1']);
    await act(async () => first.release());
    await waitFor(() => expect(withdrawn()).toEqual(['c1', 'c2']));
    await waitFor(() => expect(tick().getAttribute('aria-label')).toBe('Push-ups done'));
    expect(tick().textContent).toBe('○');
    expect(useSyncNotices.getState().notices).toEqual([]);
  });

  it('ticks a box again, with the reason, when the backend refuses its withdrawal', async () => {
    backend.on(WEEK, ok({ completions: [stored('c1'), stored('c2')] }));
    await renderWithPlan();
    const tick = screen.getByTestId('exercise-tick-Monday-Push-ups');
    await waitFor(() => expect(tick.textContent).toBe('✓'));

    backend.on('DELETE /exercises/completions/c1', { status: 204 });
    backend.on(
      'DELETE /exercises/completions/c2',
      failWith(409, 'conflict', 'That completion is locked.'),
    );
    backend.on(WEEK, ok({ completions: [stored('c2')] }));
    fireEvent.click(tick);
    await waitFor(() => expect(useSyncNotices.getState().notices).toHaveLength(1));
    expect(useSyncNotices.getState().notices[0].message).toBe(
      'Unticking "Push-ups" was not saved and has been undone: That completion is locked.',
    );
    await waitFor(() => expect(tick.textContent).toBe('✓'));
  });

  it('keeps a completion the server failed to store waiting, and takes back a refused one', async () => {
    await renderWithPlan();
    const tick = screen.getByTestId('exercise-tick-Monday-Push-ups');
    backend.on(MARK, failWith(500, 'internal_error', 'Internal server error'));
    fireEvent.click(tick);
    fireEvent.click(screen.getByTestId('set-log-quick'));
    await waitFor(() => expect(times(MARK)).toBe(1));
    expect(tick.textContent).toBe('✓');
    expect(screen.getByTestId('exercise-waiting-Monday-Push-ups')).toBeTruthy();
    // While the untick of it waits too, the row takes no new completion.
    fireEvent.click(tick);
    await waitFor(() => expect(tick.textContent).toBe('○'));
    fireEvent.click(tick);
    expect(await screen.findByText(STILL_SENDING)).toBeTruthy();
    expect(screen.queryByTestId('set-log-quick')).toBeNull();

    queryClient.getMutationCache().clear();
    fireEvent.click(screen.getByTestId('error-modal-close'));
    backend.on(MARK, failWith(422, 'idempotency_mismatch', 'weekNumber must be at most 12.'));
    fireEvent.click(tick);
    fireEvent.click(screen.getByTestId('set-log-quick'));
    await waitFor(() => expect(useSyncNotices.getState().notices).toHaveLength(1));
    expect(tick.textContent).toBe('○');
  });

  it('shows stored completions and keeps the old map when the answer has none', async () => {
    backend.on(WEEK, inTurn(ok({ completions: [stored('c1')] }), ok({})));
    await renderWithPlan();
    const tick = screen.getByTestId('exercise-tick-Monday-Push-ups');
    await waitFor(() => expect(tick.textContent).toBe('✓'));

    // A refresh reloads the plan and with it the ticks; an answer without a list keeps them.
    const callsBefore = times(WEEK);
    fireEvent.click(screen.getByTestId('plan-refresh'));
    await waitFor(() => expect(times(WEEK)).toBe(callsBefore + 1));
    expect(tick.textContent).toBe('✓');
  });

  it('keeps the sets typed for a refused completion and fills the next dialog with them', async () => {
    await renderWithPlan();
    const tick = screen.getByTestId('exercise-tick-Monday-Push-ups');
    backend.on(MARK, failWith(400, 'validation_failed', 'setLogs must hold at most 20 sets.'));
    fireEvent.click(tick);
    fireEvent.change(screen.getByTestId('set-reps-0'), { target: { value: '17' } });
    fireEvent.click(screen.getByTestId('set-log-save'));
    await waitFor(() => expect(useSyncNotices.getState().notices).toHaveLength(1));
    expect((backend.bodiesSentTo(MARK)[0] as ExerciseCompletion).setLogs?.[0]).toMatchObject({
      reps: 17,
    });
    await waitFor(() => expect(tick.textContent).toBe('○'));

    fireEvent.click(tick);
    await waitFor(() => expect(screen.getByTestId('set-reps-0').getAttribute('value')).toBe('17'));
  });
});
