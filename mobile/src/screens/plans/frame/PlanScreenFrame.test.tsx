import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getLatestPlan,
  getPlanById,
  getUserPlans,
  type PlanResponse,
} from '../../../services/planService';
import { useAuthStore } from '../../../store/useAuthStore';
import type { Plan } from '../../../types/plan';
import { PlanScreenFrame } from './PlanScreenFrame';
import { usePlanScreen } from './usePlanScreen';
import { malformed } from '../../../../test/fixtures';

vi.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: vi.fn() }) }));
vi.mock('../../../platform/dialogs', () => ({ showAlert: vi.fn() }));
vi.mock('../../../services/apiClient', () => ({ AUTH_TOKEN_KEY: 'authToken' }));
vi.mock('../../../services/planService', () => ({
  generatePlan: vi.fn(),
  getLatestPlan: vi.fn(),
  getPlanById: vi.fn(),
  getUserPlans: vi.fn(),
}));

const latest = vi.mocked(getLatestPlan);
const all = vi.mocked(getUserPlans);
const byId = vi.mocked(getPlanById);
const onConfirm = vi.fn();

// A diet-like screen on the frame, asking about meal keys.
function MealScreen() {
  const screen = usePlanScreen<string>('diet');
  return (
    <PlanScreenFrame screen={screen} onConfirmCompletion={() => onConfirm(screen.takePending())}>
      <Text
        testID="ask"
        onPress={() =>
          screen.askToComplete('lunch', {
            message: 'Did you complete your lunch today?',
            icon: '🍽️',
          })
        }
      >
        {`day ${screen.selectedDay}`}
      </Text>
      <Text testID="dialog-state">
        {[
          screen.dialog.visible ? 'open' : 'closed',
          screen.dialog.message,
          screen.dialog.icon,
        ].join('|')}
      </Text>
    </PlanScreenFrame>
  );
}

const dietPlan = (
  rawPlanJson: Record<string, unknown>,
  _id = 'd1',
  createdAt = '2025-01-01T00:00:00.000Z',
): Plan => ({
  _id,
  type: 'diet',
  title: `Diet ${_id}`,
  description: `Plan ${_id}`,
  createdAt,
  rawPlanJson,
});

describe('PlanScreenFrame', () => {
  beforeEach(() => {
    useAuthStore.setState({ profile: null });
    all.mockResolvedValue({ plans: [] });
  });
  afterEach(() => {
    cleanup();
    vi.clearAllMocks();
    vi.useRealTimers();
  });

  it('shows the first-load text until the plan has loaded, then the screen’s introduction', async () => {
    let answer: (value: PlanResponse) => void = () => {};
    latest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<MealScreen />);
    expect(screen.getByText('Loading your meal plan...')).toBeTruthy();
    answer(malformed({}));
    expect(await screen.findByText('Your Perfect Diet')).toBeTruthy();
    expect(screen.getByText('Complete Profile')).toBeTruthy();
  });

  it('draws the day selector for a day-keyed member and selects today first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-02T10:00:00')); // a Sunday
    latest.mockResolvedValue({
      plan: dietPlan({ diet: { summary: 'Fits', weeklyMealPlan: { monday: {} } } }),
    });
    render(<MealScreen />);
    expect(await screen.findByText('📅 Weekly Meal Plan')).toBeTruthy();
    expect(screen.getByText('💬 Why This Plan Suits You')).toBeTruthy();
    expect(screen.getByTestId('ask').textContent).toBe('day 6');
    fireEvent.click(screen.getByTestId('day-tab-1'));
    expect(screen.getByTestId('ask').textContent).toBe('day 1');
  });

  it('hides the day selector and summary when the content lacks them', async () => {
    latest.mockResolvedValue({ plan: dietPlan({ weeklyMealPlan: {}, summary: '' }) });
    render(<MealScreen />);
    await screen.findByTestId('plan-view');
    expect(screen.queryByText('📅 Weekly Meal Plan')).toBeNull();
    expect(screen.queryByTestId('plan-summary')).toBeNull();
  });

  it('hands the pending item to the confirm action; cancelling only closes', async () => {
    latest.mockResolvedValue({ plan: dietPlan({}) });
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('ask'));
    expect(screen.getByText('Mark as Complete?')).toBeTruthy();
    const confirm = screen.getByTestId('confirm-modal-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm); // a double tap while the dialog fades out
    expect(onConfirm.mock.calls).toEqual([['lunch']]);

    fireEvent.click(screen.getByTestId('ask'));
    fireEvent.click(screen.getByTestId('confirm-modal-cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirm-modal')).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['Sorry: No plan found for type diet. Generate one.', false],
    ['no plan found', true],
    ['Network Error', true],
  ])('a failed first load with "%s" shows the introduction (logged: %s)', async (text, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    latest.mockRejectedValue(new Error(text));
    render(<MealScreen />);
    await screen.findByTestId('plan-intro');
    expect(log.mock.calls.some(([line]) => line === 'Error loading diet plan:')).toBe(logged);
    log.mockRestore();
  });

  it('closes the dialog with its texts kept, so it fades out unchanged', async () => {
    latest.mockResolvedValue({ plan: dietPlan({}) });
    render(<MealScreen />);
    for (const button of ['confirm-modal-confirm', 'confirm-modal-cancel']) {
      fireEvent.click(await screen.findByTestId('ask'));
      fireEvent.click(screen.getByTestId(button));
      expect(screen.getByTestId('dialog-state').textContent).toBe(
        'closed|Did you complete your lunch today?|🍽️',
      );
    }
  });

  it('switches plans from the panel only when the answer holds a plan', async () => {
    const newest = dietPlan({}, 'd2', '2025-02-01T00:00:00.000Z');
    latest.mockResolvedValue({ plan: newest });
    all.mockResolvedValue({ plans: [dietPlan({}), newest] });
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('plan-list-toggle'));

    // An answer without a plan changes nothing: same plan, panel still open.
    byId.mockResolvedValueOnce(malformed({}));
    fireEvent.click(screen.getByTestId('plan-row-d1'));
    await waitFor(() => expect(byId).toHaveBeenCalledWith('d1'));
    expect(screen.getByTestId('plan-list-panel')).toBeTruthy();
    // Still d2: its description heads the screen and names its row in the panel.
    expect(screen.getAllByText('Plan d2')).toHaveLength(2);

    // Choosing the current plan loads it again and closes the panel.
    byId.mockResolvedValueOnce({ plan: { ...newest, description: 'Reloaded d2' } });
    fireEvent.click(screen.getByTestId('plan-row-d2'));
    expect(await screen.findByText('Reloaded d2')).toBeTruthy();
    expect(screen.queryByTestId('plan-list-panel')).toBeNull();
  });

  it('asks for its own type and adds older pages below until the list is complete', async () => {
    const summary = (id: string, createdAt: string) => {
      const { rawPlanJson: _content, ...rest } = dietPlan({}, id, createdAt);
      return rest;
    };
    latest.mockResolvedValue({ plan: dietPlan({}, 'd3', '2025-03-01T00:00:00.000Z') });
    all.mockImplementation(async (_type, before) =>
      before
        ? { plans: [summary('d1', '2025-01-01T00:00:00.000Z')] }
        : {
            plans: [
              summary('d3', '2025-03-01T00:00:00.000Z'),
              summary('d2', '2025-02-01T00:00:00.000Z'),
            ],
            nextBefore: '2025-02-01T00:00:00.000Z',
          },
    );
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('plan-list-toggle'));
    expect(all).toHaveBeenCalledWith('diet');
    expect(screen.queryByTestId('plan-row-d1')).toBeNull();

    fireEvent.click(screen.getByTestId('plan-list-older'));
    expect(await screen.findByTestId('plan-row-d1')).toBeTruthy();
    expect(all).toHaveBeenLastCalledWith('diet', '2025-02-01T00:00:00.000Z');
    expect(['d3', 'd2', 'd1'].map((id) => screen.getByTestId(`plan-row-${id}`))).toHaveLength(3);
    expect(screen.queryByTestId('plan-list-older')).toBeNull();
  });

  it('refreshes the plan and then the list from the header button', async () => {
    latest.mockResolvedValue({ plan: dietPlan({}) });
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('plan-refresh'));
    await waitFor(() => expect(all).toHaveBeenCalledTimes(2));
    expect(latest).toHaveBeenCalledTimes(2);
    expect(latest.mock.invocationCallOrder[1]).toBeLessThan(all.mock.invocationCallOrder[1]);
  });
});
