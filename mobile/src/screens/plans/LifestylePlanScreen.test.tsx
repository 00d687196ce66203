import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Plan } from '../../types/plan';
import { useSyncNotices } from '../../data/notices';
import { LifestylePlanScreen } from './LifestylePlanScreen';
import { failWith, ok } from '../../../test/fakeBackend';
import { setUpPlanScreenDay } from '../../../test/planScreenDay';

vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate: vi.fn() }),
}));
vi.mock('../../platform/dialogs', () => ({ showAlert: vi.fn() }));

const PLAN: Plan = {
  _id: 'l1',
  type: 'lifestyle',
  title: 'Lifestyle',
  description: 'Sleep, habits and calm',
  createdAt: '2025-01-01T00:00:00.000Z',
  rawPlanJson: {
    lifestyle: {
      weeklyLifestylePlan: {
        monday: {
          sleepPlan: {
            targetHours: 7.5,
            bedtime: '22:30',
            wakeTime: '06:00',
            routine: ['Dim the lights'],
          },
          habits: [
            { name: 'Morning walk', time: '07:00', duration: '20 min', description: 'Outside' },
            { name: 'Read', time: '21:30', duration: '15 min' },
          ],
          stressManagement: { techniques: ['Box breathing'], schedule: 'After lunch' },
        },
        // No habits and a sleep plan without a target: the shared habits, no sleep card.
        tuesday: { sleepPlan: { bedtime: '23:00', wakeTime: '07:00' } },
      },
      dailyHabits: [{ name: 'Drink water', time: 'All day', duration: '-' }],
    },
  },
};

const glyphOf = (name: string) => screen.getByTestId(`habit-tick-${name}`).dataset.icon;

describe('LifestylePlanScreen', () => {
  const backend = setUpPlanScreenDay(PLAN, { completedHabits: ['Read'] });
  const saves = () => backend.bodiesSentTo('POST /progress');

  it("draws the day's sleep, habits and stress cards and falls back for a sparse day", async () => {
    render(<LifestylePlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    expect(screen.getByText('Monday Plan')).toBeTruthy();
    expect(screen.getByText('Jan 6, 2025')).toBeTruthy();
    expect(screen.getByText('7.5 hours')).toBeTruthy();
    expect(screen.getByText('22:30')).toBeTruthy();
    expect(screen.getByText('• Dim the lights')).toBeTruthy();
    expect(screen.getByText('07:00 • 20 min')).toBeTruthy();
    expect(screen.getByText('• Box breathing')).toBeTruthy();
    expect(screen.getByTestId('sleep-tick').textContent).toBe('○');
    expect(screen.getByTestId('sleep-tick').getAttribute('aria-checked')).toBe('false');
    await waitFor(() => expect(glyphOf('Read')).toBe('checkmark-circle'));
    expect(glyphOf('Morning walk')).toBe('ellipse-outline');

    fireEvent.click(screen.getByTestId('day-tab-1'));
    expect(screen.getByText('Tuesday Plan')).toBeTruthy();
    expect(screen.queryByTestId('sleep-card')).toBeNull();
    expect(screen.getByTestId('habit-row-Drink water')).toBeTruthy();
    expect(screen.queryByTestId('habit-row-Read')).toBeNull();
    expect(screen.queryByTestId('stress-card')).toBeNull();
  });

  it('confirms the sleep target in its own dialog and unticks it without one', async () => {
    render(<LifestylePlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    await waitFor(() => expect(glyphOf('Read')).toBe('checkmark-circle'));

    fireEvent.click(screen.getByTestId('sleep-tick'));
    expect(screen.getByText('Mark Sleep as Complete?')).toBeTruthy();
    expect(screen.getByText('Did you meet your sleep target of 7.5 hours today?')).toBeTruthy();
    backend.on(
      'GET /progress/today',
      ok({ entry: { completedHabits: ['Read'], completedTodaySleepTarget: true } }),
    );
    fireEvent.click(screen.getByTestId('confirm-modal-confirm'));
    await waitFor(() => expect(screen.getByTestId('sleep-tick').textContent).toBe('✓'));
    await waitFor(() =>
      expect(saves().at(-1)).toEqual({
        date: '2025-01-06',
        completedTodaySleepTarget: true,
        lifestylePlanId: 'l1',
      }),
    );
    await backend.settled();

    backend.on('GET /progress/today', ok({ entry: { completedHabits: ['Read'] } }));
    fireEvent.click(screen.getByTestId('sleep-tick'));
    await waitFor(() => expect(screen.getByTestId('sleep-tick').textContent).toBe('○'));
    await waitFor(() =>
      expect(saves().at(-1)).toEqual({
        date: '2025-01-06',
        completedTodaySleepTarget: false,
        lifestylePlanId: 'l1',
      }),
    );
  });

  it('keeps the sleep box ticked when the last habit is confirmed', async () => {
    backend.on(
      'GET /progress/today',
      ok({
        entry: { completedHabits: ['Read'], completedTodaySleepTarget: true },
      }),
    );
    render(<LifestylePlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    await waitFor(() => expect(screen.getByTestId('sleep-tick').textContent).toBe('✓'));

    fireEvent.click(screen.getByTestId('habit-row-Morning walk'));
    expect(screen.getByText('Did you complete "Morning walk" today?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirm-modal-confirm'));
    await waitFor(() => expect(glyphOf('Morning walk')).toBe('checkmark-circle'));
    await waitFor(() =>
      expect(saves()).toEqual([
        {
          date: '2025-01-06',
          habitChanges: [
            {
              habit: 'Morning walk',
              done: true,
              changedAt: new Date(2025, 0, 6, 12).toISOString(),
            },
          ],
          lifestylePlanId: 'l1',
        },
      ]),
    );
    expect(screen.getByTestId('sleep-tick').textContent).toBe('✓');
  });

  it('takes back a habit tick the backend refuses, and says so', async () => {
    backend.on(
      'POST /progress',
      failWith(400, 'validation_failed', 'habitChanges must name a habit of the plan.'),
    );
    render(<LifestylePlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    fireEvent.click(screen.getByTestId('habit-row-Morning walk'));
    fireEvent.click(screen.getByTestId('confirm-modal-confirm'));
    await waitFor(() => expect(useSyncNotices.getState().notices).toHaveLength(1));
    expect(useSyncNotices.getState().notices[0].message).toBe(
      'The habit "Morning walk" ticked was not saved and has been undone: habitChanges must name a habit of the plan.',
    );
    expect(glyphOf('Morning walk')).toBe('ellipse-outline');
  });

  it('shows the top-level records of a plan without days, with no day heading', async () => {
    backend.on(
      'GET /plans/latest',
      ok({
        plan: {
          ...PLAN,
          rawPlanJson: {
            sleepPlan: { targetHours: 8 },
            dailyHabits: [{ name: 'Stretch' }],
            stressManagement: { techniques: ['Journal'] },
          },
        },
      }),
    );
    render(<LifestylePlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    expect(screen.queryByTestId('lifestyle-day-heading')).toBeNull();
    expect(screen.queryByText('📅 Weekly Lifestyle Plan')).toBeNull();
    expect(screen.getByText('8 hours')).toBeTruthy();
    expect(screen.getByTestId('habit-row-Stretch')).toBeTruthy();
    expect(screen.getByText('• Journal')).toBeTruthy();
  });
});
