/*
 * Exercises the profile wizard hook against an in-memory storage and a fake backend: the draft,
 * the steps, the save and the review before it. The hook reads its draft when it mounts, so each
 * test puts the storage and the replies in place before opening the wizard. Fake timers let the
 * 500 ms draft delay and the 300 ms pause before the hand-over be checked to the millisecond.
 * Awaiting an async act lets pending promises settle, which advancing the timers alone is not
 * relied on to do.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { showAlert } from '../../../platform/dialogs';
import { useAuthStore } from '../../../store/useAuthStore';
import type { Profile } from '../../../types/profile';
import { useProfileWizard } from './useProfileWizard';
import { failWith, heldReply, ok, serve, type FakeBackend } from '../../../../test/fakeBackend';
import { aUser } from '../../../../test/fixtures';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted as
 * well; a plain const would not be initialised yet.
 */
const storage = vi.hoisted(() => {
  // Shared by all tests in the file, hence the clear before each one. Tests read and write it
  // directly to set up or inspect a draft.
  const items = new Map<string, string>();
  return {
    items,
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: vi.fn(async (key: string) => void items.delete(key)),
  };
});
vi.mock('@react-native-async-storage/async-storage', () => ({ default: storage }));
// Alerts become recorded calls, so tests can check their wording without a dialog.
vi.mock('../../../platform/dialogs', () => ({ showAlert: vi.fn() }));

/**
 * The key ends in the id of the signed-in user; u1 is the one set before each test.
 */
const KEY = '@profile_draft:u1';
let backend: FakeBackend;
/**
 * A function rather than a value, because the backend is replaced before each test and the list of
 * sent bodies grows during one.
 */
const saves = () => backend.bodiesSentTo('POST /profile');
const alert = vi.mocked(showAlert);

/**
 * Returns once the draft read has settled. A test that needs to watch the loading phase itself has
 * to call renderHook directly.
 */
async function openWizard(onSaved = vi.fn()) {
  const hook = renderHook(() => useProfileWizard(onSaved));
  await act(async () => {}); // the draft read
  return { ...hook, onSaved };
}

/**
 * Gives null when there is no draft, since the text 'null' parses to null.
 */
const stored = () => JSON.parse(storage.items.get(KEY) ?? 'null');

/**
 * One misspelt word with one reading, which is all the review tests need in order to turn
 * something down and accept it again.
 */
const UNDERSTOOD = {
  findings: [],
  keptOut: ['peanuts'],
  followed: [],
  unmatched: [],
  suggestions: [{ field: 'foodAllergies', word: 'peanutz', meant: 'peanuts' }],
};

/** The last step's button opens the review; its save button saves. */
async function finish(
  result: Awaited<ReturnType<typeof openWizard>>['result'],
  action: 'next' | 'skip' = 'next',
) {
  // Two separate acts on purpose: the reply has to arrive and the hook has to render with its
  // review before result.current offers the saveReviewed that belongs to it.
  await act(async () => result.current.handleFooter(action));
  await act(async () => result.current.saveReviewed());
}

/**
 * The values are text, as typed into the fields. These four answers are enough to get past step 1.
 */
async function fillBasics(result: Awaited<ReturnType<typeof openWizard>>['result']) {
  act(() => {
    result.current.setField('name', 'Ana');
    result.current.setField('age', '30');
    result.current.setField('heightCm', '165');
    result.current.setField('weightKg', '60');
  });
}

// Clearing the mocks wipes their recorded calls but keeps their implementations, so the storage
// functions go on working over the emptied map. The 404 stands for an account without a stored
// profile; tests that edit one replace that reply.
beforeEach(() => {
  vi.useFakeTimers();
  storage.items.clear();
  vi.clearAllMocks();
  useAuthStore.setState({ user: aUser({ id: 'u1' }), profile: null });
  backend = serve({
    'GET /profile': failWith(404, 'profile_not_found', 'Profile not found'),
    'POST /profile': ok({ profile: { name: 'Ana' } }),
    'POST /profile/understanding': ok(UNDERSTOOD),
  });
});
afterEach(() => vi.useRealTimers());

describe('the wizard draft', () => {
  // Signs out right after a change, while the delayed write is still waiting, and then lets 2,000
  // ms pass, well beyond the 500 ms delay.
  it('is not written back by a save still pending when the account signs out', async () => {
    const { result, unmount } = await openWizard();
    act(() => result.current.setField('name', 'Ana'));
    act(() => useAuthStore.setState({ user: null, isAuthenticated: false }));
    await act(async () => vi.advanceTimersByTime(2_000));
    // Neither under the account nor under no account at all.
    expect([...storage.items.keys()]).toEqual([]);
    unmount();
  });

  it('writes the defaults once, 500 ms after the form first shows', async () => {
    const { result } = await openWizard();
    expect(result.current.loadingDraft).toBe(false);
    // Nothing at 499 ms and one write at 500 ms pins the delay from both sides.
    await act(async () => vi.advanceTimersByTime(499));
    expect(storage.setItem).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // No answer was given, so the sleep hours come from the defaults, and the step is stored
    // beside the answers.
    expect(stored()).toMatchObject({ sleepHoursPerNight: '7', currentStep: 1 });
  });

  it('writes a burst of typing once, 500 ms after the last keystroke', async () => {
    const { result } = await openWizard();
    // The keystrokes fall at 0, 300 and 600 ms, and the loop ends at 900. A delay counted from the
    // first key would have written at 500; restarted by each key, it is due at 1,100, which the
    // last 200 ms reach.
    for (const text of ['A', 'An', 'Ana']) {
      act(() => result.current.setField('name', text));
      await act(async () => vi.advanceTimersByTime(300));
    }
    expect(storage.setItem).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(200));
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(stored().name).toBe('Ana');
  });

  it('writes nothing while the draft is read, so a slow read keeps the saved answers', async () => {
    storage.items.set(KEY, JSON.stringify({ name: 'Ana', currentStep: 4 }));
    let release = () => {};
    // The Promise constructor runs its function at once, so release already holds the real
    // resolver when the test calls it later.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first read waits at the gate; later ones fall back to the normal implementation.
    storage.getItem.mockImplementationOnce(async (key: string) => {
      await gate;
      return storage.items.get(key) ?? null;
    });
    const { result } = renderHook(() => useProfileWizard(vi.fn()));
    // Hiding the page and letting the delay run out are both occasions for a write, so both are
    // tried while the read is held. visibilityState is read-only, so it has to be redefined, and
    // configurable allows putting it back.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await act(async () => vi.advanceTimersByTime(2000));
    expect(storage.setItem).not.toHaveBeenCalled();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });

    // Only now does the read finish. The saved answers must show up in the form and still be in
    // storage, not replaced by defaults.
    await act(async () => release());
    expect(result.current.currentStep).toBe(4);
    expect(result.current.form.name).toBe('Ana');
    expect(stored()).toMatchObject({ name: 'Ana', currentStep: 4 });
  });

  it('resumes at the saved step with the saved answers', async () => {
    storage.items.set(
      KEY,
      JSON.stringify({ name: 'Ana', lateNightSnacking: true, currentStep: 4 }),
    );
    const { result } = await openWizard();
    expect(result.current.currentStep).toBe(4);
    expect(result.current.form).toMatchObject({ name: 'Ana', lateNightSnacking: true });
  });

  // The broken text makes JSON.parse throw, which is why a SyntaxError is expected in the log. The
  // spy also keeps that message out of the test output.
  it('starts from the defaults when the draft is unreadable, and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    storage.items.set(KEY, '{broken');
    const { result } = await openWizard();
    expect(result.current.currentStep).toBe(1);
    expect(error).toHaveBeenCalledWith('Error loading draft:', expect.any(SyntaxError));
  });
});

describe('moving through the steps', () => {
  // The path is 1, held at 1 by the missing details, then 2, still 2 after a skip, 3 by next, 4 by
  // skip and 3 by back. Skip thus has no effect on step 2 but does move on from step 3.
  it('keeps step 1 until the basic details are in', async () => {
    const { result } = await openWizard();
    act(() => result.current.handleFooter('next'));
    expect(alert).toHaveBeenCalledWith('Please fill required fields');
    expect(result.current.currentStep).toBe(1);
    await fillBasics(result);
    act(() => result.current.handleFooter('next'));
    expect(result.current.currentStep).toBe(2);
    act(() => result.current.handleFooter('skip'));
    expect(result.current.currentStep).toBe(2);
    act(() => result.current.handleFooter('next'));
    act(() => result.current.handleFooter('skip'));
    expect(result.current.currentStep).toBe(4);
    act(() => result.current.handleFooter('back'));
    expect(result.current.currentStep).toBe(3);
  });

  it('names an out-of-range number on its own step, not at the final save', async () => {
    const { result } = await openWizard();
    await fillBasics(result);
    // A height given in metres: 1.65 lies far below the lower limit of 100 cm, so next must refuse
    // it and name the range.
    act(() => result.current.setField('heightCm', '1.65'));
    act(() => result.current.handleFooter('next'));
    expect(alert).toHaveBeenCalledWith('Height must be between 100 and 250 cm');
    expect(result.current.currentStep).toBe(1);
    act(() => result.current.setField('heightCm', '165'));
    act(() => result.current.handleFooter('next'));
    expect(result.current.currentStep).toBe(2);
  });
});

describe('submitting', () => {
  it('saves, hands the profile over, drops the draft and opens the Workout tab 300 ms later', async () => {
    // Differs from the default reply by its age, so the check on the store shows that the profile
    // from the server's answer is what ends up there.
    const saved = { name: 'Ana', age: 30 };
    backend.on('POST /profile', ok({ profile: saved }));
    storage.items.set(KEY, JSON.stringify({ currentStep: 7 }));
    const { result, onSaved } = await openWizard();
    await fillBasics(result);
    // A change just before the submit leaves a draft save pending.
    await finish(result);

    // The test did not set the workouts per week; the number 3 comes from the defaults and is sent
    // along with the answers.
    expect(saves()).toEqual([expect.objectContaining({ name: 'Ana', workoutsPerWeek: 3 })]);
    expect(useAuthStore.getState().profile).toEqual(saved);
    expect(storage.items.has(KEY)).toBe(false);
    // The profile is already stored and the draft gone by now; only opening the tab waits, and 299
    // plus 1 ms pins that pause.
    await act(async () => vi.advanceTimersByTime(299));
    expect(onSaved).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The pending save was cancelled, so the draft stays gone.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(storage.items.has(KEY)).toBe(false);
    expect(result.current.submitting).toBe(false);
  });

  it('keeps the answers and the draft when the save fails, and can submit again', async () => {
    backend.on('POST /profile', failWith(400, 'validation_failed', 'age must be at least 13'));
    storage.items.set(KEY, JSON.stringify({ currentStep: 7 }));
    const { result, onSaved } = await openWizard();
    await fillBasics(result);
    // Lets the delayed write happen before the save, so that there is a complete draft whose
    // survival can be checked afterwards.
    await act(async () => vi.advanceTimersByTime(500));
    await finish(result, 'skip');

    // The server's own message is appended after an empty line, so the user learns which answer
    // was refused.
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Failed to save profile\n\nage must be at least 13',
    );
    expect(stored()).toMatchObject({ name: 'Ana', currentStep: 7 });
    expect(result.current.currentStep).toBe(7);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onSaved).not.toHaveBeenCalled();

    backend.on('POST /profile', ok({ profile: { name: 'Ana' } }));
    // The review is still open after the failure, so saving again needs no second pass through the
    // last step. The equal bodies show that the failed attempt changed none of the answers.
    await act(async () => result.current.saveReviewed());
    expect(saves()).toHaveLength(2);
    expect(saves()[1]).toEqual(saves()[0]);
  });

  it('shows the plain alert, without a reason, when only the draft removal fails', async () => {
    storage.removeItem.mockRejectedValueOnce(new Error('disk full'));
    storage.items.set(KEY, JSON.stringify({ currentStep: 7 }));
    const { result, onSaved } = await openWizard();
    await fillBasics(result);
    await finish(result, 'skip');

    // The error text "disk full" stays out of the alert, unlike a message from the server.
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to save profile');
    // The save itself went through, so the store has the profile although the removal failed
    // afterwards; opening the tab is what no longer happens.
    expect(useAuthStore.getState().profile).toEqual({ name: 'Ana' });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('sends nothing while a basic detail is empty', async () => {
    // Resuming at step 7 gets round the check on step 1, with height and weight still empty. The
    // last step therefore needs its own check, and skip has to pass through it too.
    storage.items.set(KEY, JSON.stringify({ currentStep: 7, name: 'Ana', age: '30' }));
    const { result } = await openWizard();
    await act(async () => result.current.handleFooter('skip'));
    expect(alert).toHaveBeenCalledWith(
      'Required Fields',
      'Please fill in all basic details: Name, Age, Height, Weight, and Goal',
    );
    expect(saves()).toEqual([]);
  });

  it('sends one save when Save is pressed again while a submit is running', async () => {
    // The reply is held back until release is called, which keeps the first save running while the
    // second press comes in.
    const answer = heldReply(ok({ profile: {} }));
    backend.on('POST /profile', answer.reply);
    storage.items.set(KEY, JSON.stringify({ currentStep: 7 }));
    const { result } = await openWizard();
    await fillBasics(result);
    await act(async () => result.current.handleFooter('next'));
    act(() => result.current.saveReviewed());
    expect(result.current.submitting).toBe(true);
    // result.current has been rendered again by now with submitting true, and this press must add
    // no request.
    act(() => result.current.saveReviewed());
    await act(async () => answer.release());
    expect(saves()).toHaveLength(1);
  });
});

describe('one draft per account', () => {
  it("never prefills another account's wizard, and drops the shared draft of older builds", async () => {
    // This draft belongs to u1, while the wizard is opened as u2. It must neither be shown,
    // medications included, nor be deleted, since u1 may come back to it.
    storage.items.set(KEY, JSON.stringify({ name: 'Ana', medications: 'Insulin', currentStep: 3 }));
    storage.items.set('@profile_draft', JSON.stringify({ name: 'Old', currentStep: 2 }));
    useAuthStore.setState({ user: aUser({ id: 'u2' }) });
    const { result } = await openWizard();
    expect(result.current.currentStep).toBe(1);
    expect(result.current.form.name).toBe('');
    expect(result.current.form.medications).toBe('');
    expect(storage.items.has('@profile_draft')).toBe(false);
    expect(storage.items.has(KEY)).toBe(true);
  });
});

describe('writing the draft without waiting', () => {
  // Only changes the property and sends the event; callers wrap it in act when a mounted hook has
  // to react.
  const hide = (state: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The document is shared by the tests in this file, so a page left hidden would carry over into
  // the next one.
  afterEach(() => hide('visible'));

  // No test here advances the timers, so a draft found in storage cannot come from the 500 ms
  // delay. Moving on stores step 2, the new one, while hiding the page stores step 1, where the
  // user still is.
  it.each([
    [
      'at a step move, with the new step',
      (r: Awaited<ReturnType<typeof openWizard>>['result']) =>
        act(() => r.current.handleFooter('next')),
      2,
    ],
    ['when the page is hidden', () => act(() => hide('hidden')), 1],
  ])('writes %s', async (_, cause, step) => {
    const { result } = await openWizard();
    await fillBasics(result);
    await cause(result);
    expect(stored()).toMatchObject({ name: 'Ana', weightKg: '60', currentStep: step });
  });
});

describe('editing a stored profile', () => {
  // Besides answers that the steps show, this profile holds ones that no step asks for, and saving
  // must send those back as they were.
  const PROFILE: Profile = {
    name: 'Ana',
    age: 30,
    biologicalSex: 'female',
    heightCm: 165,
    weightKg: 60,
    targetGoal: 'general_fitness',
    medications: 'Insulin',
    averageDailySteps: 8000,
    motivationReason: 'My kids',
  };

  it('opens prefilled and saves only the changed answer beside the fields no step shows', async () => {
    backend.on('GET /profile', ok({ profile: PROFILE }));
    backend.on('POST /profile', ok({ profile: PROFILE }));
    const { result } = await openWizard();
    // Opening the wizard settles the draft read; this second wait lets the profile arrive and fill
    // the form.
    await act(async () => {}); // the profile read
    expect(result.current.form).toMatchObject({ name: 'Ana', age: '30', medications: 'Insulin' });
    act(() => result.current.setField('weightKg', '62'));
    // Six moves lead from step 1 to step 7; the next one, inside finish, opens the review.
    for (let step = 1; step < 7; step++) act(() => result.current.handleFooter('next'));
    await finish(result);
    // Compares the whole body, so a default slipped in for an unanswered question would fail the
    // test as well. The text "62" goes out as the number 62.
    expect(saves()).toEqual([{ ...PROFILE, weightKg: 62 }]);
  });
});

describe('what we understood', () => {
  // Bodies in the order sent: index 0 is the request that opens the review, and each later choice
  // adds one.
  const understood = () => backend.bodiesSentTo('POST /profile/understanding');

  // Leaves the wizard with its review open and the reply already in, unless the test has set up a
  // failing one.
  async function atReview() {
    storage.items.set(KEY, JSON.stringify({ currentStep: 7, foodAllergies: 'peanutz' }));
    const wizard = await openWizard();
    await fillBasics(wizard.result);
    await act(async () => wizard.result.current.handleFooter('next'));
    return wizard;
  }

  it('asks about the answers after the last step and saves nothing until Save', async () => {
    const { result } = await atReview();
    expect(understood()).toEqual([
      expect.objectContaining({ name: 'Ana', foodAllergies: 'peanutz' }),
    ]);
    expect(result.current.review?.understanding).toEqual(UNDERSTOOD);
    expect(saves()).toEqual([]);
    await act(async () => result.current.saveReviewed());
    expect(saves()).toHaveLength(1);
    // Without a rejection the property is absent altogether, not sent as an empty list.
    expect(saves()[0]).not.toHaveProperty('rejectedSuggestions');
  });

  it('asks again without a turned-down reading and saves it with the profile', async () => {
    const { result } = await atReview();
    const [reading] = UNDERSTOOD.suggestions;
    // Turning a reading down triggers a new request by itself, which is why a second body is
    // expected before any save.
    await act(async () => result.current.chooseSuggestion(reading, false));
    expect(understood()[1]).toMatchObject({
      rejectedSuggestions: [{ field: 'foodAllergies', word: 'peanutz' }],
    });
    // The whole reading is kept, including its meaning, so the review can go on listing it after
    // the answer no longer suggests it.
    expect(result.current.rejected).toEqual([reading]);
    await act(async () => result.current.saveReviewed());
    expect(saves()[0]).toMatchObject({
      rejectedSuggestions: [{ field: 'foodAllergies', word: 'peanutz' }],
    });
  });

  it('takes a changed mind back: accepting again drops the rejection', async () => {
    const { result } = await atReview();
    const [reading] = UNDERSTOOD.suggestions;
    await act(async () => result.current.chooseSuggestion(reading, false));
    await act(async () => result.current.chooseSuggestion(reading, true));
    // The third request, after opening the review, rejecting and accepting. It must look like the
    // first again, with no trace of the rejection.
    expect(understood()[2]).not.toHaveProperty('rejectedSuggestions');
    await act(async () => result.current.saveReviewed());
    expect(saves()[0]).not.toHaveProperty('rejectedSuggestions');
  });

  // Without a step number the wizard returns to step 7, where the review was opened; with one it
  // goes there. Both ways close the review.
  it.each([
    ['back to the last step', undefined, 7],
    ['to the diet step to rephrase', 6, 6],
  ])('goes %s', async (_label, step, expected) => {
    const { result } = await atReview();
    act(() => result.current.leaveReview(step));
    expect(result.current.review).toBeNull();
    expect(result.current.currentStep).toBe(expected);
  });

  it('says so when the answers cannot be read, and still saves them', async () => {
    // Set before atReview, because that helper already sends the request which has to fail.
    backend.on(
      'POST /profile/understanding',
      failWith(503, 'service_unavailable', 'The service is unavailable'),
    );
    const { result } = await atReview();
    // The review opens even though the reading failed, with a problem to show and loading
    // finished, and saving from it still works.
    expect(result.current.review).toMatchObject({ understanding: null, loading: false });
    expect(result.current.review?.problem).toBeTruthy();
    await act(async () => result.current.saveReviewed());
    expect(saves()).toHaveLength(1);
  });
});
