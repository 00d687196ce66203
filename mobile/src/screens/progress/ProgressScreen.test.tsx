/*
 * Renders the progress screen against a fake backend and checks what it asks for, what it shows
 * and what it sends. The first group covers loading: which requests run together, which wait for
 * the plan, how periods fall back to the week, and how refreshes and failures leave the shown
 * figures. The second covers saving steps, including refusals, server faults and being offline.
 * `beforeEach` sets a working answer for each route, and a case overrides just the ones it is
 * about, before rendering or before the reload it wants to affect.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Plan } from '../../types/plan';
import { failWith, heldReply, ok, serve, type FakeBackend } from '../../../test/fakeBackend';
import { aCheckin, anEntry, someStats, someWeighIns } from '../../../test/fixtures';
import { onlineManager } from '@tanstack/react-query';
import { STEPS_OFFLINE, STEPS_RETRYING } from '../../data/stepsStatus';
import { ProgressScreen } from './ProgressScreen';
import { writeKeys } from '../../data/keys';
import { queryClient } from '../../data/queryClient';
import { queueWrite } from '../../data/queue';
import { localDateKey } from '../../planContent/days';

let backend: FakeBackend;
/**
 * Gives the parameters of each request to a route in order, so a comparison checks both what was
 * asked and how often.
 */
const asked = (route: string) => backend.requestsTo(route).map((request) => request.params);
const times = (route: string) => backend.requestsTo(route).length;
const WEEK = 'GET /progress/stats';
const TODAY = 'GET /progress/today';
const SAVE = 'POST /progress';
const EXERCISE_STATS = 'GET /exercises/stats';

/**
 * The week and year figures differ on purpose: 1 workout against 30 tells which set the screen is
 * showing.
 */
const weekStats = someStats({
  totalDays: 2,
  workoutsCompleted: 1,
  averageSteps: 5000,
  adherencePercentage: 40,
  weightEntries: [{ date: '2025-03-01', weight: 70.5 }],
});
/**
 * Zero total days beside 30 completed workouts makes the empty notice appear while the figures can
 * still be told apart.
 */
const yearStats = someStats({ totalDays: 0, workoutsCompleted: 30, adherencePercentage: 12 });
const workoutPlan: Plan = {
  _id: 'plan-1',
  type: 'workout',
  title: 'Plan',
  description: '',
  createdAt: '2025-03-01T00:00:00.000Z',
  rawPlanJson: {},
};
const completion = {
  id: 'c1',
  planId: 'plan-1',
  date: '2025-03-05T10:00:00.000Z',
  weekNumber: 1,
  dayName: 'Monday',
  exerciseName: 'Push-ups',
  sets: 3,
  reps: 12,
  notes: '',
  completed: true,
};

const text = (id: string) => screen.getByTestId(id).textContent;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Waits for the main view to replace the loading text, then for the backend to settle. Some cases
 * still use `waitFor` afterwards for requests that start later.
 */
async function renderLoaded() {
  render(<ProgressScreen />);
  await screen.findByTestId('progress');
  await backend.settled();
}

beforeEach(() => {
  backend = serve({
    [WEEK]: ok({ stats: weekStats }),
    // Only the year: the other periods fall back to the week.
    'GET /progress/stats/periods': ok({ statsByPeriod: { '1 Year': yearStats } }),
    'GET /plans/latest': ok({ plan: workoutPlan }),
    [EXERCISE_STATS]: ok({ stats: { totalExercises: 6, uniqueDays: 3 } }),
    'GET /exercises/date': ok({ completions: [completion] }),
    [TODAY]: ok({ entry: { steps: 4200 } }),
    [SAVE]: ok({ entry: anEntry() }),
    'GET /weights': ok(someWeighIns()),
    'GET /checkin': ok(aCheckin()),
  });
  // Keeps console errors out of the test output and lets a case assert that none was logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  // Undoes the fake date that one case installs, even when that case fails midway.
  vi.useRealTimers();
  errors.mockRestore();
});

describe('the statistics load', () => {
  it('asks for both statistics and the workout plan together, and the plan’s exercises without waiting for the statistics', async () => {
    // This promise never settles, so the week's figures stay pending and anything requested below
    // cannot have waited for them.
    backend.on(WEEK, () => new Promise<never>(() => undefined));
    render(<ProgressScreen />);
    expect(screen.getByText('Loading your progress...')).toBeTruthy();
    await waitFor(() => expect(asked(WEEK)).toEqual([{ days: 7 }]));
    await waitFor(() => expect(times('GET /progress/stats/periods')).toBe(1));
    await waitFor(() => expect(asked('GET /plans/latest')).toEqual([{ type: 'workout' }]));
    await waitFor(() => expect(times(EXERCISE_STATS)).toBe(1));
    // Still loading after the exercise figures were requested, which shows the plan alone was
    // enough to start them.
    expect(screen.getByText('Loading your progress...')).toBeTruthy();
  });

  it('shows the week’s figures, today’s exercises and the seven-day exercise figures', async () => {
    await renderLoaded();
    await screen.findByTestId('today-exercises');
    await screen.findByTestId('exercise-figures');
    expect(text('adherence-value')).toBe('40%');
    expect(text('stat-workouts')).toBe('1');
    expect(text('stat-steps')).toBe('5000');
    expect(text('stat-sleep')).toBe('0');
    expect(text('today-exercises')).toContain('3 sets × 12 reps');
    expect(text('exercise-figures')).toContain('Total Exercises:6');
    expect(text('weight-trend')).toContain('70.5 kg');
    expect(screen.queryByTestId('progress-empty')).toBeNull();
    // Every workout plan's exercises count, so a regenerate keeps the figures.
    expect(asked(EXERCISE_STATS)).toEqual([{ days: 7 }]);
    // The steps field starts with today's entry from the backend, 4200.
    expect((await screen.findByTestId('steps-input')).getAttribute('value')).toBe('4200');
  });

  it('asks for today’s exercises by the local date', async () => {
    // Only `Date` is faked; the timers stay real because `waitFor` and the backend's replies need
    // them to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 5 March at 23:30 local time. In a zone behind UTC the UTC
    // date is already 6 March, so a key taken from UTC would fail there.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 30));
    await renderLoaded();
    await waitFor(() => expect(asked('GET /exercises/date')).toEqual([{ date: '2025-03-05' }]));
  });

  it('loads the figures again once a change from another tab is stored', async () => {
    await renderLoaded();
    expect(times(WEEK)).toBe(1);
    act(() => {
      // Puts a meal change straight into the write queue, without touching the screen. Once it is
      // stored, both the week's figures and today's entry must be read a second time.
      queueWrite(queryClient, writeKeys.progress(), {
        key: 'k1',
        label: 'Lunch ticked',
        body: { date: localDateKey(), mealChanges: [{ meal: 'lunch', done: true, changedAt: '' }] },
      });
    });
    await waitFor(() => expect(times(WEEK)).toBe(2));
    await waitFor(() => expect(times(TODAY)).toBe(2));
  });

  it('switches periods without reloading, falling back to the week for a missing one', async () => {
    await renderLoaded();
    fireEvent.click(screen.getByTestId('period-1 Year'));
    expect(text('stat-workouts')).toBe('30');
    expect(text('period-subtitle')).toBe('Last 365 days');
    expect(screen.getByTestId('progress-empty')).toBeTruthy();
    // The weigh-ins follow the period.
    await waitFor(() => expect(asked('GET /weights')).toContainEqual({ days: 365 }));
    // The exercise figures cover seven days whatever the period.
    expect(text('exercise-figures')).toContain('Active Days:3');

    // The periods answer holds only "1 Year", so six months shows the week's single workout
    // although the subtitle still says 180 days.
    fireEvent.click(screen.getByTestId('period-6 Months'));
    expect(text('stat-workouts')).toBe('1');
    expect(text('period-subtitle')).toBe('Last 180 days');
    // One request after two switches: the period figures come from answers already loaded.
    expect(times(WEEK)).toBe(1);
  });

  it('shows the week’s figures for every period when the periods cannot be read', async () => {
    // The whole periods answer fails here, so even "1 Year", which has its own figures in the
    // default setup, shows the week's.
    backend.on(
      'GET /progress/stats/periods',
      failWith(503, 'service_unavailable', 'The service is unavailable.'),
    );
    await renderLoaded();
    await waitFor(() => expect(times('GET /progress/stats/periods')).toBe(1));
    fireEvent.click(screen.getByTestId('period-1 Year'));
    expect(text('stat-workouts')).toBe('1');
    expect(text('adherence-value')).toBe('40%');
  });

  it('leaves out only the exercise answer that failed', async () => {
    // Only today's completions fail; their section is left out while the exercise figures and the
    // week's figures still appear.
    backend.on('GET /exercises/date', failWith(500, 'internal_error', 'Internal server error'));
    await renderLoaded();
    await waitFor(() => expect(text('exercise-figures')).toContain('Total Exercises:6'));
    expect(screen.queryByTestId('today-exercises')).toBeNull();
    expect(text('stat-workouts')).toBe('1');
  });

  it('refreshes the figures and the steps while the old ones stay up, without the loading text', async () => {
    await renderLoaded();
    await waitFor(() => expect(times(TODAY)).toBe(1));
    // Holds back the second answer so the screen can be examined while the refresh is in flight.
    const week = heldReply(ok({ stats: { ...weekStats, workoutsCompleted: 4 } }));
    backend.on(WEEK, week.reply);
    backend.on(TODAY, ok({ entry: { steps: 5100 } }));

    fireEvent.click(screen.getByTestId('progress-refresh'));
    await waitFor(() => expect(times(WEEK)).toBe(2));
    expect(screen.queryByText('Loading your progress...')).toBeNull();
    // The old count of 1 stays up until the held answer is released, then turns to 4.
    expect(text('stat-workouts')).toBe('1');

    await act(async () => week.release());
    await waitFor(() => expect(text('stat-workouts')).toBe('4'));
    expect(screen.getByTestId('steps-input').getAttribute('value')).toBe('5100');
  });

  it('counts a failed plan request as no plan', async () => {
    backend.on(
      'GET /plans/latest',
      failWith(404, 'plan_not_found', 'No plan found for type workout.'),
    );
    await renderLoaded();
    // Without a plan the exercise figures are not requested at all, and the failure is not logged
    // as an error.
    expect(times(EXERCISE_STATS)).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    expect(text('stat-workouts')).toBe('1');
  });
});

describe('the steps save', () => {
  // Waits for the loaded 4200 to reach the field before typing, so a late answer cannot be
  // mistaken for, or mixed with, the typed text. The click runs inside `act` so the updates it
  // causes are applied before the checks.
  async function typeAndSave(value: string) {
    await renderLoaded();
    await waitFor(() => expect(times(TODAY)).toBe(1));
    const input = screen.getByTestId('steps-input');
    await waitFor(() => expect(input.getAttribute('value')).toBe('4200'));
    fireEvent.change(input, { target: { value } });
    await act(() => fireEvent.click(screen.getByTestId('steps-save')));
  }

  it('sends the leading whole number and reloads the figures', async () => {
    // The first answer is the load's; the reload after the save gets the new average.
    backend.on(WEEK, () =>
      ok({ stats: times(WEEK) === 1 ? weekStats : { ...weekStats, averageSteps: 9000 } }),
    );
    // "12.5" is cut to 12, the whole number it begins with, and not refused or rounded.
    await typeAndSave('12.5');
    await waitFor(() =>
      expect(backend.bodiesSentTo(SAVE)).toEqual([{ date: localDateKey(), steps: 12 }]),
    );
    await waitFor(() => expect(text('stat-steps')).toBe('9000'));
    expect(text('steps-save')).toBe('Save');
    expect(text('steps-status')).toBe('Saved.');
  });

  it('sends nothing for a negative number', async () => {
    await typeAndSave('-5');
    expect(times(SAVE)).toBe(0);
  });

  // The last column is the expected number of reads of the week's figures: 1 is the opening load
  // alone, 2 adds the reread after a refusal.
  it.each([
    // A refusal reads the figures again, to show what the server has.
    [
      'a server fault, to be tried again',
      failWith(503, 'service_unavailable', 'The service is unavailable.'),
      STEPS_RETRYING,
      1,
    ],
    [
      'a refusal',
      failWith(400, 'validation_failed', 'steps must be at most 200000.'),
      'Not saved: steps must be at most 200000.',
      2,
    ],
  ])('says so in words after %s and keeps the typed text', async (_, reply, words, reads) => {
    backend.on(SAVE, reply);
    await typeAndSave('7000');
    await waitFor(() => expect(text('steps-status')).toBe(words));
    // The field keeps 7000 and does not fall back to the stored 4200, so the user can correct it
    // or try again.
    expect(screen.getByTestId('steps-input').getAttribute('value')).toBe('7000');
    await waitFor(() => expect(times(WEEK)).toBe(reads));
  });

  it('says the steps wait on the device while offline', async () => {
    await renderLoaded();
    // Switched off only after the load has finished, since the screen needs its answers first. The
    // manager is shared beyond this case.
    onlineManager.setOnline(false);
    try {
      fireEvent.change(screen.getByTestId('steps-input'), { target: { value: '8000' } });
      await act(() => fireEvent.click(screen.getByTestId('steps-save')));
      await waitFor(() => expect(text('steps-status')).toBe(STEPS_OFFLINE));
      expect(times(SAVE)).toBe(0);
    } finally {
      // Going online again sends the waiting save, which the checks below rely on. Being in
      // `finally`, it also keeps a failure here from leaving later cases offline.
      onlineManager.setOnline(true);
    }
    await waitFor(() => expect(text('steps-status')).toBe('Saved.'));
    // Exactly one body with 8000, so the waiting save was sent once and not repeated on
    // reconnecting.
    expect(backend.bodiesSentTo(SAVE)).toEqual([{ date: localDateKey(), steps: 8000 }]);
  });

  it('reads an entry with zero steps as an empty field', async () => {
    backend.on(TODAY, ok({ entry: { steps: 0 } }));
    await renderLoaded();
    await waitFor(() => expect(times(TODAY)).toBe(1));
    // Zero counts as nothing entered yet: the field is blank, not "0", and the save button is
    // disabled.
    expect(screen.getByTestId('steps-input').getAttribute('value')).toBe('');
    expect(screen.getByTestId('steps-save').getAttribute('aria-disabled')).toBe('true');
  });
});
