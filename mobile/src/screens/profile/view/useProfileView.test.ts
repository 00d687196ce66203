/*
 * Runs the profile view hook against a fake backend and the real session store, with only the
 * dialogs mocked. Each case opens the view, waits for the first load, then acts through the
 * returned handlers and checks the hook's state, the store, the requests sent and the alert shown.
 * The backend and the store's profile are reset before each case, and a case changes a route's
 * answer with `backend.on` before the request that should receive it. The level line of the header
 * is checked separately, as a plain function.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { showAlert } from '../../../platform/dialogs';
import { UNREACHABLE_MESSAGE } from '../../../services/apiError';
import { useAuthStore } from '../../../store/useAuthStore';
import type { Profile } from '../../../types/profile';
import { levelLine } from './ProfileHeader';
import { useProfileView } from './useProfileView';
import { failWith, ok, serve, type FakeBackend, type Reply } from '../../../../test/fakeBackend';
import { networkFailure } from '../../../../test/stubApi';

// Replaced so that an alert is recorded as a call the tests can read, with no dialog opened.
vi.mock('../../../platform/dialogs', () => ({ showAlert: vi.fn() }));

const alert = vi.mocked(showAlert);
let backend: FakeBackend;
const saves = () => backend.bodiesSentTo('POST /profile');
/**
 * Counts profile reads: one for the opening load, and another for each reload, which shows whether
 * a save went on to refresh.
 */
const loads = () => backend.requestsTo('GET /profile').length;

const stored: Profile = {
  name: 'Ana',
  weightKg: 70,
  heightCm: 175,
  healthConditions: ['asthma'],
  primaryFocus: 'strength',
  userId: 'u1',
  bmi: 22.9,
};

async function openView() {
  // Returns the live result holder, so read `view.current` afresh after each `act`; a handler kept
  // from an earlier render still sees that render's `editing` and `editCopy`.
  const hook = renderHook(() => useProfileView());
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook.result;
}

beforeEach(() => {
  vi.clearAllMocks();
  // The store outlives a single case, so a profile left by one would act as the held fallback in
  // the next.
  useAuthStore.setState({ profile: null });
  // The save route echoes the body it received, while the read route keeps answering with the
  // stored record until a case replaces it.
  backend = serve({
    'GET /profile': ok({ profile: stored }),
    'POST /profile': (request) => ok({ profile: request.body }),
  });
});

describe('loading the profile view', () => {
  it('shows the loaded record and hands it to the session', async () => {
    const view = await openView();
    expect(view.current.loading).toBe(false);
    expect(view.current.loaded).toEqual(stored);
    expect(view.current.editCopy).toEqual(stored);
    expect(useAuthStore.getState().profile).toEqual(stored);
  });

  const NO_PROFILE = failWith(
    404,
    'profile_not_found',
    'Profile not found. Please complete your profile first.',
  );
  // Columns are the case name, the answer to the read, the profile the session held before it, and
  // the profile expected afterwards in both view and store. Only the `profile_not_found` answer
  // wipes a held profile; a network failure keeps it.
  it.each<[string, Reply, Profile | null, Profile | null]>([
    ['no profile yet', NO_PROFILE, stored, null],
    ['a failure while the session holds one', networkFailure, stored, stored],
    ['a failure with nothing held', networkFailure, null, null],
  ])('%s', async (_case, answer, held, shown) => {
    useAuthStore.setState({ profile: held });
    backend.on('GET /profile', answer);
    const view = await openView();
    expect(view.current.loaded).toEqual(shown);
    expect(useAuthStore.getState().profile).toEqual(shown);
  });
});

describe('editing', () => {
  it('discards unsaved edits when edit mode is left with the toggle', async () => {
    const view = await openView();
    act(() => view.current.handleEditToggle());
    // Kept apart from the toggle's `act` so that the hook renders in edit mode first, which the
    // closing toggle depends on to take its discard branch.
    act(() => view.current.updateField('weightKg', 80));
    expect(view.current.editCopy.weightKg).toBe(80);
    act(() => view.current.handleEditToggle());
    expect(view.current.editing).toBe(false);
    expect(view.current.editCopy).toEqual(stored);
  });

  it('saves the whole edit copy, keys no row shows included, then reloads', async () => {
    const view = await openView();
    act(() => view.current.handleEditToggle());
    act(() => view.current.updateField('weightKg', 72.5));
    // Clears a field the stored record never had; `toEqual` ignores undefined keys, so the
    // expected body below needs no mention of it.
    act(() => view.current.updateField('averageDailySteps', undefined));
    // Swapped in after the opening load, so 72.5 in `loaded` can only come from the reload that
    // follows the save.
    backend.on('GET /profile', ok({ profile: { ...stored, weightKg: 72.5 } }));
    await act(async () => view.current.handleSave());

    expect(saves()).toEqual([{ ...stored, weightKg: 72.5 }]);
    expect(view.current.loaded?.weightKg).toBe(72.5);
    expect(view.current.editing).toBe(false);
    expect(view.current.saving).toBe(false);
    expect(alert).toHaveBeenCalledWith('Success', 'Profile updated successfully!');
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      failWith(400, 'validation_failed', 'age must be at least 13'),
      'age must be at least 13',
    ],
    ['no connection', networkFailure, UNREACHABLE_MESSAGE],
  ])('a failed save (%s) keeps edit mode and the edits', async (_case, answer, shown) => {
    backend.on('POST /profile', answer);
    const view = await openView();
    act(() => view.current.handleEditToggle());
    // Zero is falsy, so this also shows that such an edit is kept in the copy and not treated as a
    // cleared field.
    act(() => view.current.updateField('age', 0));
    await act(async () => view.current.handleSave());
    expect(alert).toHaveBeenCalledWith('Error', shown);
    expect(view.current.editing).toBe(true);
    expect(view.current.editCopy.age).toBe(0);
    // Still only the opening load: a failed save returns before reloading, since a reload would
    // replace the edits.
    expect(loads()).toBe(1);
  });

  it('refuses a typed limitation that is not an option before sending, keeping the edits', async () => {
    const view = await openView();
    act(() => view.current.handleEditToggle());
    // One unknown and one accepted entry; the message has to name just "knee injury".
    act(() => view.current.updateField('knownLimitations', ['knee injury', 'back pain']));
    await act(async () => view.current.handleSave());
    expect(saves()).toEqual([]);
    expect(alert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(
        /^Known Limitations: "knee injury" is not one of the options\. Pick from /,
      ),
    );
    expect(view.current.editing).toBe(true);
    expect(view.current.saving).toBe(false);
    expect(view.current.editCopy.knownLimitations).toEqual(['knee injury', 'back pain']);

    // With the entry corrected the same edit session saves, and both spellings, capitalised and
    // lower case, are sent as typed.
    act(() => view.current.updateField('knownLimitations', ['Knee Pain', 'back pain']));
    await act(async () => view.current.handleSave());
    expect(saves()).toEqual([
      expect.objectContaining({ knownLimitations: ['Knee Pain', 'back pain'] }),
    ]);
  });

  it('a refresh replaces the edit copy but keeps edit mode', async () => {
    const view = await openView();
    act(() => view.current.handleEditToggle());
    act(() => view.current.updateField('name', 'Changed'));
    await act(async () => view.current.handleRefresh());
    expect(view.current.editing).toBe(true);
    // The typed "Changed" is lost because a reload replaces the whole copy, even in the middle of
    // editing.
    expect(view.current.editCopy.name).toBe('Ana');
    expect(view.current.refreshing).toBe(false);
  });
});

describe('level line', () => {
  it.each<[Profile, string]>([
    [{ workoutExperience: 'beginner' }, 'Beginner Level'],
    [{ workoutExperience: 'advanced' }, 'Advanced Level'],
    [{}, 'Set up your profile'],
  ])('%j reads %s', (profile, line) => {
    expect(levelLine(profile)).toBe(line);
  });
});
