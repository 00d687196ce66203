/*
 * Tests the plan screen hook and its frame together through a small diet screen, with the backend
 * faked at the level of routes. The tests follow a screen's life: first load, introduction or load
 * problem, day selection, the completion dialog, switching plans, paging the list and refreshing.
 * Answers are set per route before rendering and can be replaced midway, so the order of
 * backend.on and the click that follows it matters.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../../store/useAuthStore';
import type { Plan } from '../../../types/plan';
import { PlanScreenFrame } from './PlanScreenFrame';
import { usePlanScreen } from './usePlanScreen';
import {
  failWith,
  heldReply,
  ok,
  serve,
  type FakeBackend,
  type Reply,
} from '../../../../test/fakeBackend';
import { networkFailure } from '../../../../test/stubApi';

// The screen is rendered without a navigation container, so the navigation hook has to be
// replaced.
vi.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: vi.fn() }) }));
vi.mock('../../../platform/dialogs', () => ({ showAlert: vi.fn() }));
let backend: FakeBackend;
const LATEST = 'GET /plans/latest';
const LIST = 'GET /plans';
/**
 * The query parameters of every list request so far, oldest first, so a test can tell a first page
 * from an older one.
 */
const listAsked = () => backend.requestsTo(LIST).map((request) => request.params);
const onConfirm = vi.fn();

// A diet-like screen on the frame, asking about meal keys.
function MealScreen() {
  // The dialog's state is written out as text, so tests can read its message and icon even after
  // it has closed.
  const screen = usePlanScreen<string>('diet');
  // The pending item is taken only when the frame calls the confirm action, so onConfirm records
  // exactly what takePending handed over.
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

/**
 * Plans differ by id and date, and the title and description carry the id, so the visible text
 * shows which plan is open.
 */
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
    // An empty list is the default answer, so only tests about the list need to set one. The
    // latest plan has no default and is set by each test.
    backend = serve({ [LIST]: ok({ plans: [] }) });
  });
  afterEach(() => {
    cleanup();
    // onConfirm is shared by the whole module, so its calls are cleared for the tests that count
    // them.
    vi.clearAllMocks();
    // One test fakes the date; this puts the real clock back even if that test fails.
    vi.useRealTimers();
  });

  it('shows the first-load text until the plan has loaded, then the screen’s introduction', async () => {
    // Holding the answer keeps the screen in its first load long enough to check the loading text.
    const answer = heldReply(ok({}));
    backend.on(LATEST, answer.reply);
    render(<MealScreen />);
    expect(screen.getByText('Loading your meal plan...')).toBeTruthy();
    answer.release();
    expect(await screen.findByText('Your Perfect Diet')).toBeTruthy();
    expect(screen.getByText('Complete Profile')).toBeTruthy();
  });

  it('draws the day selector for a day-keyed member and selects today first', async () => {
    // Only Date is faked. The real timers keep running, because the waiting queries below poll
    // with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-02T10:00:00')); // a Sunday
    backend.on(
      LATEST,
      ok({ plan: dietPlan({ diet: { summary: 'Fits', weeklyMealPlan: { monday: {} } } }) }),
    );
    render(<MealScreen />);
    expect(await screen.findByText('📅 Weekly Meal Plan')).toBeTruthy();
    expect(screen.getByText('💬 Why This Plan Suits You')).toBeTruthy();
    // Days count from Monday as 0, so Sunday is 6.
    expect(screen.getByTestId('ask').textContent).toBe('day 6');
    fireEvent.click(screen.getByTestId('day-tab-1'));
    expect(screen.getByTestId('ask').textContent).toBe('day 1');
  });

  it('hides the day selector and summary when the content lacks them', async () => {
    // Both members are present but empty: a week without days and a summary without text must
    // count as lacking. The content also sits at the top level here, while the test before nests
    // it under diet.
    backend.on(LATEST, ok({ plan: dietPlan({ weeklyMealPlan: {}, summary: '' }) }));
    render(<MealScreen />);
    await screen.findByTestId('plan-view');
    expect(screen.queryByText('📅 Weekly Meal Plan')).toBeNull();
    expect(screen.queryByTestId('plan-summary')).toBeNull();
  });

  it('hands the pending item to the confirm action; cancelling only closes', async () => {
    backend.on(LATEST, ok({ plan: dietPlan({}) }));
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('ask'));
    expect(screen.getByText('Mark as Complete?')).toBeTruthy();
    const confirm = screen.getByTestId('confirm-modal-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm); // a double tap while the dialog fades out
    // Exactly one call is expected, so the second tap must not reach the action at all, not even
    // with an empty item.
    expect(onConfirm.mock.calls).toEqual([['lunch']]);

    fireEvent.click(screen.getByTestId('ask'));
    fireEvent.click(screen.getByTestId('confirm-modal-cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirm-modal')).toBeNull());
    // The one call is still the earlier confirmation; cancelling has added none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The code says "no plan", whatever the words; anything else is a failure the screen names.
  it.each<[string, Reply]>([
    [
      'No plan found for type diet. Generate a diet plan first.',
      failWith(404, 'plan_not_found', 'No plan found for type diet. Generate a diet plan first.'),
    ],
    ['Nothing here', failWith(404, 'plan_not_found', 'Nothing here')],
  ])('a first load answered plan_not_found "%s" shows the introduction', async (_, reply) => {
    // Both cases carry the same code with different messages, so a screen that compared the
    // message text would fail the second one.
    backend.on(LATEST, reply);
    render(<MealScreen />);
    expect(await screen.findByTestId('plan-intro')).toBeTruthy();
  });

  // The last case is a 404 as well, but with the code not_found, so the status alone must not lead
  // to the introduction.
  it.each<[string, Reply, string]>([
    ['no connection', networkFailure, "Can't reach the Lumetra server"],
    [
      'a server fault',
      failWith(500, 'internal_error', 'The database is away.'),
      'The database is away.',
    ],
    ['an unknown route', failWith(404, 'not_found', 'No such route.'), 'No such route.'],
  ])(
    'a first load that fails with %s says so and loads again on "Try again"',
    async (_, reply, why) => {
      backend.on(LATEST, reply);
      render(<MealScreen />);
      const problem = await screen.findByTestId('plan-load-problem');
      expect(problem.textContent).toContain('Your diet plan could not be loaded.');
      expect(problem.textContent).toContain(why);
      // The introduction would tell a user who may well have a plan that there is none, so it must
      // stay away when loading fails.
      expect(screen.queryByTestId('plan-intro')).toBeNull();

      // The good answer is put in place before the retry is pressed, so the same mounted screen
      // recovers without being rendered again.
      backend.on(LATEST, ok({ plan: dietPlan({}) }));
      fireEvent.click(screen.getByTestId('plan-load-problem-retry'));
      expect(await screen.findByTestId('plan-view')).toBeTruthy();
    },
  );

  it('closes the dialog with its texts kept, so it fades out unchanged', async () => {
    backend.on(LATEST, ok({ plan: dietPlan({}) }));
    render(<MealScreen />);
    // Both ways of closing are tried on one mounted screen, so the second pass also shows that the
    // dialog opens again after a confirmation.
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
    backend.on(LATEST, ok({ plan: newest }));
    backend.on(LIST, ok({ plans: [dietPlan({}), newest] }));
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('plan-list-toggle'));

    // An answer without a plan changes nothing but says so: same plan, panel still open.
    backend.on('GET /plans/d1', ok({}));
    fireEvent.click(screen.getByTestId('plan-row-d1'));
    // Waits for the request itself first, so the checks below cannot pass merely because the press
    // did nothing.
    await waitFor(() => expect(backend.requestsTo('GET /plans/d1')).toHaveLength(1));
    expect(await screen.findByText(/That plan could not be opened/)).toBeTruthy();
    expect(screen.getByTestId('plan-list-panel')).toBeTruthy();
    // Still d2: its description heads the screen and names its row in the panel.
    expect(screen.getAllByText('Plan d2')).toHaveLength(2);

    // Choosing the current plan loads it again and closes the panel.
    backend.on('GET /plans/d2', ok({ plan: { ...newest, description: 'Reloaded d2' } }));
    fireEvent.click(screen.getByTestId('plan-row-d2'));
    // The changed description proves that the plan was fetched again; closing the panel alone
    // would leave the old text.
    expect(await screen.findByText('Reloaded d2')).toBeTruthy();
    expect(screen.queryByTestId('plan-list-panel')).toBeNull();
  });

  it('asks for its own type and adds older pages below until the list is complete', async () => {
    const summary = (id: string, createdAt: string) => {
      // Removes the plan's content, so the list entries here are summaries and the screen must not
      // need rawPlanJson from them.
      const { rawPlanJson: _content, ...rest } = dietPlan({}, id, createdAt);
      return rest;
    };
    backend.on(LATEST, ok({ plan: dietPlan({}, 'd3', '2025-03-01T00:00:00.000Z') }));
    // The answer depends on the before parameter: without it come d3 and d2 plus a nextBefore
    // equal to d2's date, and with it comes d1 alone. The second page has no nextBefore, which
    // marks the end of the list.
    backend.on(LIST, (request) =>
      ok(
        request.params.before
          ? { plans: [summary('d1', '2025-01-01T00:00:00.000Z')] }
          : {
              plans: [
                summary('d3', '2025-03-01T00:00:00.000Z'),
                summary('d2', '2025-02-01T00:00:00.000Z'),
              ],
              nextBefore: '2025-02-01T00:00:00.000Z',
            },
      ),
    );
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('plan-list-toggle'));
    await waitFor(() => expect(listAsked()).toContainEqual({ type: 'diet' }));
    // The older row is checked for absence only after this wait, since before the answers are in
    // it would be missing anyway.
    await backend.settled();
    expect(screen.queryByTestId('plan-row-d1')).toBeNull();

    fireEvent.click(screen.getByTestId('plan-list-older'));
    expect(await screen.findByTestId('plan-row-d1')).toBeTruthy();
    expect(listAsked().at(-1)).toEqual({ type: 'diet', before: '2025-02-01T00:00:00.000Z' });
    // getByTestId throws when a row is missing, so this line fails unless the first page is still
    // there beside the older one.
    expect(['d3', 'd2', 'd1'].map((id) => screen.getByTestId(`plan-row-${id}`))).toHaveLength(3);
    // With no further nextBefore there is nothing more to load, so the button goes away.
    expect(screen.queryByTestId('plan-list-older')).toBeNull();
  });

  it('refreshes the plan and then the list from the header button', async () => {
    backend.on(LATEST, ok({ plan: dietPlan({}) }));
    render(<MealScreen />);
    fireEvent.click(await screen.findByTestId('plan-refresh'));
    // One list request comes from opening the screen and the second from the refresh, so the
    // refresh has run through once there are two.
    await waitFor(() => expect(backend.requestsTo(LIST)).toHaveLength(2));
    // The request for today's progress is left out, because its place among the others is not what
    // this test fixes.
    const order = backend.seen
      .map((request) => request.url)
      .filter((url) => url !== '/progress/today');
    // Dropping the first four characters removes "GET ", so "GET /plans/latest" becomes
    // "/plans/latest", the form in which the backend records its urls.
    expect(order).toEqual([LATEST, LIST, LATEST, LIST].map((route) => route.slice(4)));
  });
});
