import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldAwake } from '../../../test/standIns/keepAwake';
import { ok, serve, type FakeBackend } from '../../../test/fakeBackend';
import { DAY_NAMES } from '@lumetra/contract';
import { useAuthStore } from '../../store/useAuthStore';
import type { Plan } from '../../types/plan';
import { WorkoutPlanScreen } from './WorkoutPlanScreen';

vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate: vi.fn() }),
}));
vi.mock('../../platform/dialogs', () => ({ showAlert: vi.fn() }));

const HISTORY = 'GET /exercises/histories';
const MARK = 'POST /exercises/complete';
const SWAPS = 'GET /plans/p1/swaps';

const PLAN: Plan = {
  _id: 'p1',
  type: 'workout',
  title: 'Plan',
  description: '',
  // Written on a Monday morning; the tests run that Monday, in its week 1.
  createdAt: new Date(2025, 0, 6, 8, 0).toISOString(),
  rawPlanJson: {
    workout: {
      weeklyPlans: [1, 2, 3].map((weekNumber) => ({
        weekNumber,
        workouts: DAY_NAMES.map((dayName) => ({
          dayName,
          mainWorkout: [
            { exercise: 'Goblet Squat', sets: 3, reps_or_time: '8-12', restSeconds: 90 },
            { exercise: 'Plank', sets: 3, reps_or_time: '30 seconds', restSeconds: 60 },
          ],
        })),
      })),
    },
  },
};
const LAST = [1, 2, 3].map(() => ({ reps: 10, loadKg: 20 }));
const HISTORY_ANSWER = {
  sessions: [{ date: '2025-01-01T10:00:00.000Z', completionId: 'c0', setLogs: LAST }],
  suggestion: {
    sets: 3,
    reps: 11,
    loadKg: 20,
    explanation: 'You did 3 × 10 at 20 kg last time: stay at 20 kg and aim for 3 × 11',
  },
};

let backend: FakeBackend;
const tickSquat = () =>
  fireEvent.click(screen.getAllByTestId(/^exercise-tick-.*-Goblet Squat$/)[0]);
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

async function renderPlan() {
  render(<WorkoutPlanScreen />);
  await screen.findByTestId('plan-view');
  await backend.settled();
}

describe('the workout tab’s training log', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2025, 0, 6, 12, 0));
    useAuthStore.setState({ profile: { name: 'Ada' } });
    backend = serve({
      'GET /plans/latest': ok({ plan: PLAN }),
      'GET /plans': ok({ plans: [] }),
      'GET /exercises/week': ok({ completions: [] }),
      [SWAPS]: ok({ swaps: [] }),
      // Only the squat has a history; the plank has none yet.
      [HISTORY]: (request) =>
        ok({
          histories: (request.params as { name: string[] }).name.map((name) =>
            name === 'Goblet Squat' ? { name, ...HISTORY_ANSWER } : { name, sessions: [] },
          ),
        }),
      [MARK]: (request) => ({
        status: 201,
        data: { completion: { ...(request.body as object), id: 'c1', completed: true } },
      }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows last time’s best sets and today’s suggestion under the exercise', async () => {
    await renderPlan();
    expect((await screen.findAllByTestId('exercise-last-Goblet Squat'))[0].textContent).toBe(
      'Last: 3 × 10 at 20 kg',
    );
    expect(screen.getAllByTestId('exercise-suggestion-Goblet Squat')[0].textContent).toBe(
      'Today: 3 × 11 at 20 kg',
    );
    // The whole day in one request.
    expect(backend.requestsTo(HISTORY).map((request) => request.params)).toEqual([
      { name: ['Goblet Squat', 'Plank'], planId: 'p1', weekNumber: 1, limit: 3 },
    ]);
    expect(screen.queryAllByTestId('exercise-last-Plank')).toEqual([]);
  });

  it('logs each set prefilled from last time, in plate and dumbbell steps, and reloads the history', async () => {
    await renderPlan();
    await screen.findAllByTestId('exercise-last-Goblet Squat');
    tickSquat();
    expect(screen.getByTestId('set-log-suggestion').textContent).toBe(
      HISTORY_ANSWER.suggestion.explanation,
    );
    expect((screen.getByTestId('set-load-2') as HTMLInputElement).value).toBe('20');
    type('set-reps-0', '11');
    fireEvent.click(screen.getByTestId('set-more-2'));
    fireEvent.click(screen.getByTestId('set-more-2'));
    fireEvent.click(screen.getByTestId('set-less-1'));
    const loadsBefore = backend.requestsTo(HISTORY).length;
    fireEvent.click(screen.getByTestId('set-log-save'));
    await waitFor(() => expect(backend.bodiesSentTo(MARK)).toHaveLength(1));
    expect(backend.bodiesSentTo(MARK)[0]).toMatchObject({
      exerciseName: 'Goblet Squat',
      sets: 3,
      reps: 11,
      setLogs: [
        { reps: 11, loadKg: 20 },
        // 2.5 kg steps from 20 kg up, 1 kg steps below it.
        { reps: 10, loadKg: 19 },
        { reps: 10, loadKg: 25 },
      ],
    });
    await waitFor(() => expect(backend.requestsTo(HISTORY).length).toBe(loadsBefore + 1));
  });

  it('refuses sets it cannot store and puts back last time’s sets in one tap', async () => {
    await renderPlan();
    await screen.findAllByTestId('exercise-last-Goblet Squat');
    tickSquat();
    type('set-reps-1', '8.5');
    type('set-load-2', '600');
    fireEvent.click(screen.getByTestId('set-log-save'));
    expect(screen.getByRole('alert').textContent).toBe(
      'Set 2: reps must be a whole number from 0 to 100',
    );
    fireEvent.click(screen.getByTestId('set-log-same'));
    expect((screen.getByTestId('set-reps-1') as HTMLInputElement).value).toBe('10');
    expect((screen.getByTestId('set-load-2') as HTMLInputElement).value).toBe('20');
    fireEvent.click(screen.getByTestId('set-log-bodyweight'));
    fireEvent.click(screen.getByTestId('set-log-save'));
    await waitFor(() => expect(backend.bodiesSentTo(MARK)).toHaveLength(1));
    expect((backend.bodiesSentTo(MARK)[0] as { setLogs: unknown }).setLogs).toEqual(
      LAST.map(() => ({ reps: 10, loadKg: 0 })),
    );
  });

  it('rests between sets with pause, fifteen seconds more and skip, keeping the screen on', async () => {
    await renderPlan();
    fireEvent.click(screen.getAllByTestId('exercise-rest-Goblet Squat')[0]);
    expect(screen.getByTestId('rest-timer-left').textContent).toBe('1:30');
    await waitFor(() => expect(heldAwake.has('rest-timer')).toBe(true));
    fireEvent.click(screen.getByTestId('rest-timer-pause'));
    expect(screen.getByTestId('rest-timer-pause').textContent).toBe('Resume');
    await waitFor(() => expect(heldAwake.size).toBe(0));
    const before = screen.getByTestId('rest-timer-left').textContent;
    fireEvent.click(screen.getByTestId('rest-timer-add'));
    const [m, s] = (before ?? '0:0').split(':').map(Number);
    expect(screen.getByTestId('rest-timer-left').textContent).toBe(
      `${Math.floor((m * 60 + s + 15) / 60)}:${String((m * 60 + s + 15) % 60).padStart(2, '0')}`,
    );
    fireEvent.click(screen.getByTestId('rest-timer-skip'));
    expect(screen.queryByTestId('rest-timer')).toBeNull();
  });

  it('starts the rest after a set is ticked done in the dialog', async () => {
    await renderPlan();
    tickSquat();
    expect(screen.queryByTestId('rest-timer')).toBeNull();
    fireEvent.click(screen.getByTestId('set-done-0'));
    expect(screen.getAllByTestId('rest-timer-left')[0].textContent).toBe('1:30');
  });

  it('swaps an exercise for one of the offered stand-ins and undoes it', async () => {
    backend.on(
      'GET /plans/p1/swaps/candidates',
      ok({
        candidates: [
          {
            name: 'Dumbbell Front Squat',
            equipment: ['dumbbells'],
            difficulty: 'beginner',
            cue: 'Tall chest.',
          },
        ],
      }),
    );
    const swapped = [{ exerciseName: 'Goblet Squat', replacement: 'Dumbbell Front Squat' }];
    backend.on('POST /plans/p1/swaps', ok({ swaps: swapped }));
    backend.on('DELETE /plans/p1/swaps', ok({ swaps: [] }));
    await renderPlan();
    fireEvent.click(screen.getAllByTestId('exercise-swap-Goblet Squat')[0]);
    fireEvent.click(await screen.findByTestId('swap-option-Dumbbell Front Squat'));
    await waitFor(() =>
      expect(screen.getAllByText('Swapped from Goblet Squat').length).toBeGreaterThan(0),
    );
    expect(backend.bodiesSentTo('POST /plans/p1/swaps')).toEqual(swapped);
    expect(screen.getAllByTestId(/^exercise-tick-.*-Dumbbell Front Squat$/).length).toBeGreaterThan(
      0,
    );
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('exercise-unswap-Dumbbell Front Squat')[0]);
    });
    await waitFor(() => expect(screen.queryByText('Swapped from Goblet Squat')).toBeNull());
    expect(backend.bodiesSentTo('DELETE /plans/p1/swaps')).toEqual([
      { exerciseName: 'Goblet Squat' },
    ]);
  });

  it('adds an exercise to the exclusions from the swap dialog', async () => {
    backend.on('GET /plans/p1/swaps/candidates', ok({ candidates: [] }));
    backend.on('GET /profile/exclusions', ok({ exclusions: ['Leg Press'] }));
    backend.on('PUT /profile/exclusions', (request) => ok(request.body));
    await renderPlan();
    fireEvent.click(screen.getAllByTestId('exercise-swap-Goblet Squat')[0]);
    expect(await screen.findByText('No other exercise fits your profile here.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('swap-exclude'));
    await waitFor(() =>
      expect(backend.bodiesSentTo('PUT /profile/exclusions')).toEqual([
        { exclusions: ['Leg Press', 'Goblet Squat'] },
      ]),
    );
  });
});
