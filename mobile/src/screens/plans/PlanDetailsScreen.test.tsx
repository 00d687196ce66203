/*
 * Checks the plan details screen against a fake backend that answers the plan fetch and the
 * explanation request separately. Each test sets its answers before rendering, because the screen
 * starts loading on mount. The cases cover a full plan, a plan without its explanation, and the
 * two ways of ending at "Plan not found".
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainStackScreenProps } from '../../app/navigationTypes';
import { PlanDetailsScreen } from './PlanDetailsScreen';
import { failWith, ok, serve, type FakeBackend } from '../../../test/fakeBackend';
import { aPlan } from '../../../test/fixtures';

let backend: FakeBackend;
/**
 * Returns the bodies sent, so one helper serves for both the number of requests and their payload.
 */
const explanationRequests = () => backend.bodiesSentTo('POST /explain/plan');

function renderDetails() {
  // The screen reads only `route.params`, so an empty navigation object will do; the cast covers
  // the props left out.
  const props = {
    route: { key: 'd', name: 'PlanDetails', params: { planId: 'p1', type: 'workout' } },
    navigation: {},
  } as unknown as MainStackScreenProps<'PlanDetails'>;
  render(<PlanDetailsScreen {...props} />);
}

describe('PlanDetailsScreen', () => {
  beforeEach(() => {
    // A default explanation; a test that needs another answer replaces it through `backend.on`
    // before rendering.
    backend = serve({ 'POST /explain/plan': ok({ explanation: 'Because you train at home.' }) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmount while `console.error` is still silenced, then put the real one back.
    cleanup();
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('shows the plan, its explanation and its content as readable sections', async () => {
    backend.on(
      'GET /plans/p1',
      ok({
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
      }),
    );
    renderDetails();
    expect(await screen.findByText('Strong Start')).toBeTruthy();
    expect(await screen.findByText('Because you train at home.')).toBeTruthy();
    expect(explanationRequests()).toEqual([{ planId: 'p1', aspect: 'workout' }]);
    expect(screen.getByText('Because you train at home.')).toBeTruthy();
    const sections = screen.getAllByTestId('plan-details-section');
    expect(sections.map((s) => s.querySelector('[role="heading"]')?.textContent)).toEqual([
      'Summary',
      'Schedule',
      'More Details',
    ]);
    // Day, exercise and set count are joined into one line; the exercise has no reps, so nothing
    // follows the 3.
    expect(screen.getByText('Monday: Squat 3')).toBeTruthy();
    // `extras: { a: [1] }` would bring in braces and quotes if it were printed as raw JSON.
    expect(screen.getByTestId('plan-details').textContent).not.toMatch(/[{}"]/);
  });

  it('goes on without the explanation when it fails', async () => {
    backend.on('GET /plans/p1', ok({ plan: aPlan({ _id: 'p1', title: 'Strong Start' }) }));
    backend.on(
      'POST /explain/plan',
      failWith(503, 'service_unavailable', 'The service is temporarily unavailable.'),
    );
    renderDetails();
    expect(await screen.findByText('Strong Start')).toBeTruthy();
    // Wait for the request first, or the absence check below could pass before the explanation was
    // even asked for.
    await waitFor(() => expect(explanationRequests()).toHaveLength(1));
    expect(screen.queryByTestId('plan-explanation')).toBeNull();
  });

  // The last column counts explanation requests: an empty plan still leads to one, a failed fetch
  // to none.
  it.each([
    ['an empty plan', ok({ plan: {} }), 1],
    ['a failed fetch', failWith(404, 'plan_not_found', 'Plan not found'), 0],
  ])('shows "Plan not found" for %s', async (_name, answer, explainCalls) => {
    backend.on('GET /plans/p1', answer);
    renderDetails();
    expect(await screen.findByText('Plan not found')).toBeTruthy();
    expect(explanationRequests()).toHaveLength(explainCalls);
  });
});
