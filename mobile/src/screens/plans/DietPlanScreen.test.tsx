import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Plan } from '../../types/plan';
import { DietPlanScreen } from './DietPlanScreen';
import { useSyncNotices } from '../../data/notices';
import { queryClient } from '../../data/queryClient';
import { failWith, heldReply, ok } from '../../../test/fakeBackend';
import { setUpPlanScreenDay } from '../../../test/planScreenDay';

vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate: vi.fn() }),
}));
vi.mock('../../platform/dialogs', () => ({ showAlert: vi.fn() }));

const oats = {
  name: 'Overnight oats',
  calories: 420,
  protein: 18,
  carbs: 62,
  fat: 11,
  ingredients: ['Oats', 'Milk'],
  instructions: 'Soak overnight.',
  alternatives: [],
};
const PLAN: Plan = {
  _id: 'd1',
  type: 'diet',
  title: 'Diet',
  description: 'Seven days of meals',
  createdAt: '2025-01-01T00:00:00.000Z',
  rawPlanJson: {
    diet: {
      // Monday has no dinner, Tuesday no menu at all.
      weeklyMealPlan: {
        monday: {
          breakfast: oats,
          lunch: { name: 'Lentil soup', calories: 510, protein: 24, alternatives: ['Bean soup'] },
          snacks: [
            { name: 'Apple', calories: 95, protein: 0, carbs: 25, fat: 0 },
            { name: 'Tea', calories: 30, protein: 1 },
          ],
        },
        wednesday: { lunch: { name: 'Rice bowl', calories: 600, protein: 30 } },
      },
      hydration: { targetLiters: 2.5, tips: ['Carry a bottle'] },
    },
  },
};

const tickOf = (meal: string) => screen.getByTestId(`meal-tick-${meal}`);

describe('DietPlanScreen', () => {
  const backend = setUpPlanScreenDay(PLAN, { completedMeals: ['lunch'] });
  const saves = () => backend.bodiesSentTo('POST /progress');

  it("draws the selected day's menu with today's ticks on today's card, snacks and hydration", async () => {
    render(<DietPlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    expect(screen.getByText('📅 Weekly Meal Plan')).toBeTruthy();
    expect(screen.getByText('Monday Meals')).toBeTruthy();
    expect(screen.getByText('Jan 6, 2025')).toBeTruthy();
    expect(screen.getByText('420 kcal')).toBeTruthy();
    expect(screen.getByText('Protein: 18g')).toBeTruthy();
    expect(screen.getByText('Carbs: 62g • Fat: 11g')).toBeTruthy();
    expect(within(screen.getByTestId('meal-card-lunch')).queryByText(/Carbs:/)).toBeNull();
    expect(screen.getByText('• Milk')).toBeTruthy();
    expect(screen.getByText('• Bean soup')).toBeTruthy();
    expect(screen.queryByTestId('meal-card-dinner')).toBeNull();
    expect(screen.getByText('95 kcal • 0g protein • 25g carbs • 0g fat')).toBeTruthy();
    expect(screen.getByText('30 kcal • 1g protein')).toBeTruthy();
    expect(screen.getByText('Target: 2.5L per day')).toBeTruthy();
    await waitFor(() => expect(tickOf('lunch').textContent).toBe('✓'));
    expect(tickOf('breakfast').textContent).toBe('○');
    expect(
      [tickOf('lunch'), tickOf('breakfast')].map((t) => t.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);

    fireEvent.click(screen.getByTestId('day-tab-1'));
    expect(screen.getByText('Tuesday Meals')).toBeTruthy();
    expect(screen.queryByText('Jan 6, 2025')).toBeNull();
    expect(screen.queryByTestId('meal-card-breakfast')).toBeNull();
    expect(screen.queryByTestId('meal-card-lunch')).toBeNull();

    // Another day's menu carries no ticks: today's belong to today's card alone.
    fireEvent.click(screen.getByTestId('day-tab-2'));
    expect(screen.getByTestId('meal-card-lunch')).toBeTruthy();
    expect(screen.queryByTestId('meal-tick-lunch')).toBeNull();
    fireEvent.click(screen.getByTestId('day-tab-0'));
    expect(tickOf('lunch').textContent).toBe('✓');
  });

  it("reads today's ticks again on refresh", async () => {
    render(<DietPlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    await waitFor(() => expect(tickOf('lunch').textContent).toBe('✓'));
    backend.on('GET /progress/today', ok({ entry: { completedMeals: ['breakfast'] } }));
    fireEvent.click(screen.getByTestId('plan-refresh'));
    await waitFor(() => expect(tickOf('breakfast').textContent).toBe('✓'));
    expect(tickOf('lunch').textContent).toBe('○');
  });

  it('ticks a meal through the dialog and saves it; unticking needs no dialog', async () => {
    render(<DietPlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    await waitFor(() => expect(tickOf('lunch').textContent).toBe('✓'));

    fireEvent.click(tickOf('breakfast'));
    expect(screen.getByText('Did you complete your breakfast today?')).toBeTruthy();
    const held = heldReply(ok({ entry: { completedMeals: ['lunch', 'breakfast'] } }));
    backend.on('POST /progress', held.reply);
    fireEvent.click(screen.getByTestId('confirm-modal-confirm'));
    // Ticked at once, and said to be on its way until the answer comes.
    await waitFor(() => expect(tickOf('breakfast').textContent).toBe('✓'));
    expect(screen.getByTestId('meal-waiting-breakfast').textContent).toBe(
      'Ticked, waiting to be sent',
    );
    expect(tickOf('breakfast').getAttribute('aria-label')).toBe(
      'breakfast eaten today, waiting to be sent',
    );
    const changedAt = new Date(2025, 0, 6, 12).toISOString();
    await waitFor(() =>
      expect(saves()).toEqual([
        {
          date: '2025-01-06',
          mealChanges: [{ meal: 'breakfast', done: true, changedAt }],
          dietPlanId: 'd1',
        },
      ]),
    );
    backend.on('GET /progress/today', ok({ entry: { completedMeals: ['lunch', 'breakfast'] } }));
    held.release();
    await waitFor(() => expect(screen.queryByTestId('meal-waiting-breakfast')).toBeNull());
    expect(tickOf('breakfast').getAttribute('aria-label')).toBe('breakfast eaten today');

    const afterUntick = ok({ entry: { completedMeals: ['breakfast'] } });
    backend.on('POST /progress', afterUntick);
    backend.on('GET /progress/today', afterUntick);
    fireEvent.click(tickOf('lunch'));
    await waitFor(() => expect(tickOf('lunch').textContent).toBe('○'));
    await waitFor(() =>
      expect(saves().at(-1)).toEqual({
        date: '2025-01-06',
        mealChanges: [{ meal: 'lunch', done: false, changedAt }],
        dietPlanId: 'd1',
      }),
    );
  });

  it('keeps a tick the server failed to store, waiting, and undoes one it refused', async () => {
    backend.on('POST /progress', failWith(500, 'internal_error', 'Database is down'));
    render(<DietPlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    fireEvent.click(tickOf('breakfast'));
    fireEvent.click(screen.getByTestId('confirm-modal-confirm'));
    await waitFor(() => expect(backend.requestsTo('POST /progress')).toHaveLength(1));
    expect(tickOf('breakfast').textContent).toBe('✓');
    expect(screen.getByTestId('meal-waiting-breakfast')).toBeTruthy();

    queryClient.getMutationCache().clear();
    backend.on('POST /progress', failWith(409, 'conflict', 'That day is closed.'));
    await waitFor(() => expect(tickOf('breakfast').textContent).toBe('○'));
    fireEvent.click(tickOf('breakfast'));
    fireEvent.click(screen.getByTestId('confirm-modal-confirm'));
    await waitFor(() => expect(useSyncNotices.getState().notices).toHaveLength(1));
    expect(tickOf('breakfast').textContent).toBe('○');
    expect(useSyncNotices.getState().notices[0].message).toBe(
      'Breakfast ticked was not saved and has been undone: That day is closed.',
    );
  });

  it('uses the daily menu of a plan without days and hides the day selector', async () => {
    backend.on(
      'GET /plans/latest',
      ok({
        plan: { ...PLAN, rawPlanJson: { dailyMealPlan: { dinner: { name: 'Stew' } } } },
      }),
    );
    render(<DietPlanScreen />);
    await screen.findByTestId('plan-view');
    await backend.settled();
    expect(screen.queryByText('📅 Weekly Meal Plan')).toBeNull();
    expect(screen.getByText('Stew')).toBeTruthy();
    expect(screen.queryByTestId('hydration-card')).toBeNull();
  });
});
