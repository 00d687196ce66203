import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainStackScreenProps } from '../../app/navigationTypes';
import { explainPlan, getPlanById } from '../../services/planService';
import { PlanDetailsScreen } from './PlanDetailsScreen';
import { aPlan, malformed } from '../../../test/fixtures';

vi.mock('../../services/planService', () => ({ getPlanById: vi.fn(), explainPlan: vi.fn() }));

const byId = vi.mocked(getPlanById);
const explain = vi.mocked(explainPlan);

function renderDetails() {
  const props = {
    route: { key: 'd', name: 'PlanDetails', params: { planId: 'p1', type: 'workout' } },
    navigation: {},
  } as unknown as MainStackScreenProps<'PlanDetails'>;
  render(<PlanDetailsScreen {...props} />);
}

describe('PlanDetailsScreen', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => {
    cleanup();
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('shows the plan, its explanation and its content as readable sections', async () => {
    byId.mockResolvedValue({
      plan: aPlan({
        _id: 'p1',
        title: 'Strong Start',
        description: 'Twelve weeks',
        rawPlanJson: {
          workout: {
            summary: 'Three sessions a week.',
            weeklyPlans: [
              {
                weekNumber: 1,
                splitType: 'Full Body',
                workouts: [{ dayName: 'Monday', mainWorkout: [{ exercise: 'Squat', sets: 3 }] }],
              },
            ],
            extras: { a: [1] },
          },
        },
      }),
    });
    explain.mockResolvedValue({ explanation: 'Because you train at home.' });
    renderDetails();
    expect(await screen.findByText('Strong Start')).toBeTruthy();
    expect(explain).toHaveBeenCalledWith('p1', 'workout');
    expect(screen.getByText('Because you train at home.')).toBeTruthy();
    const sections = screen.getAllByTestId('plan-details-section');
    expect(sections.map((s) => s.querySelector('[role="heading"]')?.textContent)).toEqual([
      'Summary',
      'Schedule',
      'More Details',
    ]);
    expect(screen.getByText('Monday: Squat 3')).toBeTruthy();
    expect(screen.getByTestId('plan-details').textContent).not.toMatch(/[{}"]/);
  });

  it('goes on without the explanation when it fails', async () => {
    byId.mockResolvedValue({ plan: aPlan({ _id: 'p1', title: 'Strong Start' }) });
    explain.mockRejectedValue(new Error('down'));
    renderDetails();
    expect(await screen.findByText('Strong Start')).toBeTruthy();
    expect(screen.queryByTestId('plan-explanation')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error loading explanation:', expect.any(Error));
  });

  it.each([
    ['an empty plan', () => byId.mockResolvedValue({ plan: malformed({}) }), 1],
    ['a failed fetch', () => byId.mockRejectedValue(new Error('Plan not found')), 0],
  ])('shows "Plan not found" for %s', async (_name, arrange, explainCalls) => {
    arrange();
    explain.mockResolvedValue({ explanation: 'x' });
    renderDetails();
    expect(await screen.findByText('Plan not found')).toBeTruthy();
    expect(explain).toHaveBeenCalledTimes(explainCalls);
  });
});
