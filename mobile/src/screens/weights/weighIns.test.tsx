/*
 * Renders the real Home and Progress screens against a fake backend and checks what people see
 * together with what is sent. The outer `beforeEach` seeds the auth store and serves a default
 * answer for each route; a test that needs another answer replaces it with `backend.on`, before
 * rendering if the first read must see it. Events go in through test ids, and the results are read
 * from the DOM and from the requests that `backend` recorded. Since reads and writes are
 * asynchronous, most checks wait for a request count or an element before going on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { TabScreenProps } from '../../app/navigationTypes';
import { useAuthStore } from '../../store/useAuthStore';
import { HomeScreen } from '../home/HomeScreen';
import { ProgressScreen } from '../progress/ProgressScreen';
import { failWith, heldReply, ok, serve, type FakeBackend } from '../../../test/fakeBackend';
import { aCheckin, aPlan, aUser, someStats, someWeighIns } from '../../../test/fixtures';

/**
 * Set from a new `serve` call before each test, so request counts such as "one GET, then two"
 * start from nothing.
 */
let backend: FakeBackend;
const navigate = vi.fn();
/**
 * Shared by all tests, as `navigate` is, so its calls are cleared in `beforeEach`; otherwise the
 * exact call count below would include earlier tests.
 */
const fetchProfile = vi.fn(() => Promise.resolve());

/**
 * Only `navigate` is supplied and the cast hides the rest, so a Home that starts using another
 * navigation method needs it added here.
 */
function renderHome() {
  const props = { navigation: { navigate } } as unknown as TabScreenProps<'Home'>;
  return render(<HomeScreen {...props} />);
}

/**
 * A function, because the input exists only while the dialog is open and `getByTestId` throws when
 * it is absent. Reading it through this therefore also proves that the dialog is open.
 */
const input = () => screen.getByTestId('weigh-in-input') as HTMLInputElement;
const typeWeight = (text: string) => fireEvent.change(input(), { target: { value: text } });

beforeEach(() => {
  navigate.mockClear();
  fetchProfile.mockClear();
  // The profile's 72 kg differs from the newest weigh-in's 70.1 kg, so the opening value of the
  // dialog shows which of the two it came from.
  useAuthStore.setState({ user: aUser(), profile: { name: 'Ada', weightKg: 72 }, fetchProfile });
  backend = serve({
    'GET /plans/latest': ok({ plan: aPlan() }),
    'GET /progress/stats': ok({ stats: someStats() }),
    'GET /progress/stats/periods': ok({ statsByPeriod: {} }),
    'GET /progress/today': ok({ entry: null }),
    'GET /weights': ok(someWeighIns()),
    'POST /weights': ok({
      weight: { id: 'w3', date: '2025-03-05', weightKg: 69.8, source: 'manual' },
    }),
    'GET /checkin': ok(aCheckin()),
    'POST /checkin/dismiss': ok(aCheckin({ due: false })),
    'POST /checkin/accept': ok({ plan: aPlan({ type: 'diet' }) }),
  });
  // Keeps expected failures out of the test output and records them, which lets the
  // missing-profile test assert that nothing was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a weigh-in from Home', () => {
  it('opens on the last weigh-in and saves the typed weight', async () => {
    renderHome();
    await waitFor(() => expect(backend.requestsTo('GET /weights')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('home-log-weight'));
    // The request seen above may not have been answered yet, so the prefilled value is waited for
    // as well.
    await waitFor(() => expect(input().value).toBe('70.1'));
    // A decimal comma is accepted: "69,8" has to leave as the number 69.8.
    typeWeight('69,8');
    fireEvent.click(screen.getByTestId('weigh-in-save'));
    await waitFor(() =>
      expect(backend.bodiesSentTo('POST /weights')).toEqual([{ weightKg: 69.8 }]),
    );
    await waitFor(() => expect(screen.queryByTestId('weigh-in-dialog')).toBeNull());
    // The newest weigh-in is the profile's weight, and what shows the weigh-ins reads again:
    // the list, and the check-in whose trend it moves.
    await waitFor(() => expect(fetchProfile).toHaveBeenCalledTimes(2));
    // The first read came with the screen; the second follows from the save, which invalidates the
    // weigh-in queries once the POST has succeeded.
    await waitFor(() => expect(backend.requestsTo('GET /weights')).toHaveLength(2));
    await waitFor(() => expect(backend.requestsTo('GET /checkin')).toHaveLength(2));
  });

  it('opens on the profile weight before the first weigh-in', async () => {
    // Replaced before rendering, so the first read already finds no weigh-ins and the dialog falls
    // back to the profile's 72 kg.
    backend.on('GET /weights', ok(someWeighIns({ weights: [], trend: [] })));
    renderHome();
    await waitFor(() => expect(backend.requestsTo('GET /weights')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('home-log-weight'));
    await waitFor(() => expect(input().value).toBe('72'));
  });

  it.each([
    ['letters', 'heavy', 'Enter your weight in kg, such as 72.5'],
    ['a weight out of range', '700', 'Weight must be between 25 and 400 kg'],
  ])('says what is wrong with %s and sends nothing', async (_case, typed, problem) => {
    renderHome();
    fireEvent.click(screen.getByTestId('home-log-weight'));
    typeWeight(typed);
    fireEvent.click(screen.getByTestId('weigh-in-save'));
    // Read without waiting: the input is checked on the device, so the problem shows as soon as
    // the click is handled. 700 is a number but above the limit of 400, so it gets the range
    // sentence, not the one for letters.
    expect(screen.getByTestId('weigh-in-problem').textContent).toBe(problem);
    expect(backend.requestsTo('POST /weights')).toHaveLength(0);
  });

  it('keeps the typed weight and shows the server’s sentence when the save fails', async () => {
    // `toApiError` prefers the body's own sentence to its fallbacks, and that sentence is what the
    // dialog has to show.
    backend.on(
      'POST /weights',
      failWith(400, 'validation_failed', 'date must not be after today (2025-03-05)'),
    );
    renderHome();
    fireEvent.click(screen.getByTestId('home-log-weight'));
    typeWeight('71.3');
    fireEvent.click(screen.getByTestId('weigh-in-save'));
    await waitFor(() =>
      expect(screen.getByTestId('weigh-in-problem').textContent).toBe(
        'date must not be after today (2025-03-05)',
      ),
    );
    expect(input().value).toBe('71.3');
  });
});

describe('the check-in card', () => {
  it('shows the trend, the expectation and the new target on Home while due', async () => {
    renderHome();
    const card = await screen.findByTestId('checkin-card');
    expect(card.textContent).toContain('Trend weight 80 kg · Holding steady');
    expect(card.textContent).toContain('Your plan expects a loss of 0.4 kg a week');
    // 230 less giving 2,070 means a present target of 2,300 kcal.
    expect(screen.getByTestId('checkin-suggestion').textContent).toBe(
      'New target: 2,070 kcal a day (230 less)',
    );
  });

  it('leaves Home after "Keep my plan" and stays away while not due', async () => {
    // The dismissal's answer is held back so that the check-in route can be switched in between.
    // The card needs a due check-in to appear at all, while a read after the dismissal must find
    // it no longer due, or the card would come back.
    const held = heldReply(ok(aCheckin({ due: false })));
    backend.on('POST /checkin/dismiss', held.reply);
    renderHome();
    fireEvent.click(await screen.findByTestId('checkin-keep'));
    backend.on('GET /checkin', ok(aCheckin({ due: false })));
    act(() => held.release());
    await waitFor(() => expect(screen.queryByTestId('checkin-card')).toBeNull());
    expect(backend.requestsTo('POST /checkin/dismiss')).toHaveLength(1);
    expect(backend.requestsTo('POST /checkin/accept')).toHaveLength(0);
  });

  it('accepts the diet change and opens the Diet tab', async () => {
    renderHome();
    fireEvent.click(await screen.findByTestId('checkin-accept'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Diet'));
    expect(backend.bodiesSentTo('POST /checkin/accept')).toEqual([{ kind: 'diet' }]);
    // The accepted change is a new plan: the plans on screen are read again.
    const combined = () =>
      backend.requestsTo('GET /plans/latest').filter((r) => r.params.type === 'combined');
    // One read on opening and one after the accept. Reads of other plan types share the route, so
    // they are filtered out and cannot make up the count.
    await waitFor(() => expect(combined()).toHaveLength(2));
  });

  it('says why an accept failed and stays on Home', async () => {
    backend.on(
      'POST /checkin/accept',
      failWith(409, 'nothing_to_accept', 'There is no diet change to accept.'),
    );
    renderHome();
    fireEvent.click(await screen.findByTestId('checkin-accept'));
    await screen.findByText('There is no diet change to accept.');
    // Checked after the failure sentence has appeared; any earlier it would pass merely because
    // the answer was still on its way.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays away without a word before the first profile', async () => {
    backend.on('GET /checkin', failWith(404, 'profile_not_found', 'Profile not found.'));
    renderHome();
    await waitFor(() => expect(backend.requestsTo('GET /checkin')).toHaveLength(1));
    await screen.findByTestId('home-log-weight');
    expect(screen.queryByTestId('checkin-card')).toBeNull();
    // A missing profile is an expected state here, so it must not be logged as an error either.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('is on Progress any time, with what to do first and nothing to accept', async () => {
    const first = aCheckin({
      due: false,
      status: 'not_enough_data',
      suggestion: null,
      weeklyChangeKg: null,
      message: 'You have 2 weigh-ins in the last three weeks.',
    });
    backend.on('GET /checkin', ok(first));
    render(<ProgressScreen />);
    const card = await screen.findByTestId('progress-checkin');
    expect(card.textContent).toContain('You have 2 weigh-ins in the last three weeks.');
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('checkin-accept')).toBeNull();
    expect(screen.queryByTestId('checkin-keep')).toBeNull();
  });
});

describe('weigh-ins on Progress', () => {
  // Runs after the outer `beforeEach`, so `backend` already exists and these routes add to its
  // defaults.
  beforeEach(() => {
    backend.on(
      'PATCH /weights/w2',
      ok({ weight: { id: 'w2', date: '2025-03-04', weightKg: 70.4, source: 'manual' } }),
    );
    backend.on('DELETE /weights/w1', { status: 204, data: '' });
  });

  it('lists them newest first under the trend line, with the rate in words', async () => {
    // The sign picks the word and the figure is rounded to one decimal: -0.42 reads as "Losing 0.4
    // kg".
    backend.on('GET /weights', ok(someWeighIns({ weeklyChangeKg: -0.42 })));
    render(<ProgressScreen />);
    await screen.findByTestId('weight-trend-line');
    expect(screen.getByTestId('weight-rate').textContent).toBe('Losing 0.4 kg a week');
    expect(screen.getByTestId('weigh-in-row-0').textContent).toContain('70.1 kg');
    expect(screen.getByTestId('weigh-in-row-1').textContent).toContain('70.5 kg');
  });

  it('edits one by tapping its row, and deletes another', async () => {
    render(<ProgressScreen />);
    fireEvent.click(await screen.findByTestId('weigh-in-row-0'));
    expect(input().value).toBe('70.1');
    typeWeight('70.4');
    fireEvent.click(screen.getByTestId('weigh-in-save'));
    await waitFor(() =>
      expect(backend.bodiesSentTo('PATCH /weights/w2')).toEqual([{ weightKg: 70.4 }]),
    );
    // The first dialog must be gone before the next row is tapped, or the delete button found
    // could belong to the wrong weigh-in.
    await waitFor(() => expect(screen.queryByTestId('weigh-in-dialog')).toBeNull());

    fireEvent.click(screen.getByTestId('weigh-in-row-1'));
    fireEvent.click(screen.getByTestId('weigh-in-delete'));
    await waitFor(() => expect(backend.requestsTo('DELETE /weights/w1')).toHaveLength(1));
    // An edit goes out as a PATCH to the row's id; a POST here would mean that it was logged as a
    // new weigh-in.
    expect(backend.requestsTo('POST /weights')).toHaveLength(0);
  });
});
