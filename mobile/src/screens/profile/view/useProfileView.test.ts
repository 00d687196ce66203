import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { showAlert } from '../../../platform/dialogs';
import { getProfile, saveProfile } from '../../../services/profileService';
import { useAuthStore } from '../../../store/useAuthStore';
import type { Profile } from '../../../types/profile';
import { levelLine } from './ProfileHeader';
import { useProfileView } from './useProfileView';

vi.mock('../../../services/profileService', () => ({ getProfile: vi.fn(), saveProfile: vi.fn() }));
vi.mock('../../../platform/dialogs', () => ({ showAlert: vi.fn() }));

const load = vi.mocked(getProfile);
const save = vi.mocked(saveProfile);
const alert = vi.mocked(showAlert);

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
  const hook = renderHook(() => useProfileView());
  await act(async () => {});
  return hook.result;
}

beforeEach(() => {
  vi.clearAllMocks();
  useAuthStore.setState({ profile: null });
});

describe('loading the profile view', () => {
  it('shows the loaded record and hands it to the session', async () => {
    load.mockResolvedValue({ profile: stored });
    const view = await openView();
    expect(view.current.loading).toBe(false);
    expect(view.current.loaded).toEqual(stored);
    expect(view.current.editCopy).toEqual(stored);
    expect(useAuthStore.getState().profile).toEqual(stored);
  });

  it.each<[string, string, Profile | null, Profile | null]>([
    ['no profile yet', 'Profile not found. Please complete your profile first.', stored, null],
    ['a failure while the session holds one', 'Network Error', stored, stored],
    ['a failure with nothing held', 'Network Error', null, null],
  ])('%s', async (_case, message, held, shown) => {
    useAuthStore.setState({ profile: held });
    load.mockRejectedValue(new Error(message));
    const view = await openView();
    expect(view.current.loaded).toEqual(shown);
    expect(useAuthStore.getState().profile).toEqual(shown);
  });
});

describe('editing', () => {
  it('discards unsaved edits when edit mode is left with the toggle', async () => {
    load.mockResolvedValue({ profile: stored });
    const view = await openView();
    act(() => view.current.handleEditToggle());
    act(() => view.current.updateField('weightKg', 80));
    expect(view.current.editCopy.weightKg).toBe(80);
    act(() => view.current.handleEditToggle());
    expect(view.current.editing).toBe(false);
    expect(view.current.editCopy).toEqual(stored);
  });

  it('saves the whole edit copy, keys no row shows included, then reloads', async () => {
    load.mockResolvedValue({ profile: stored });
    save.mockResolvedValue({ profile: stored });
    const view = await openView();
    act(() => view.current.handleEditToggle());
    act(() => view.current.updateField('weightKg', 72.5));
    act(() => view.current.updateField('averageDailySteps', undefined));
    load.mockResolvedValue({ profile: { ...stored, weightKg: 72.5 } });
    await act(async () => view.current.handleSave());

    expect(save).toHaveBeenCalledWith({ ...stored, weightKg: 72.5 });
    expect(view.current.loaded?.weightKg).toBe(72.5);
    expect(view.current.editing).toBe(false);
    expect(view.current.saving).toBe(false);
    expect(alert).toHaveBeenCalledWith('Success', 'Profile updated successfully!');
  });

  it.each([
    ['age must be at least 13', 'age must be at least 13'],
    ['', 'Failed to update profile'],
  ])('a refused save (%j) keeps edit mode and the edits', async (message, shown) => {
    load.mockResolvedValue({ profile: stored });
    save.mockRejectedValue(new Error(message));
    const view = await openView();
    act(() => view.current.handleEditToggle());
    act(() => view.current.updateField('age', 0));
    await act(async () => view.current.handleSave());
    expect(alert).toHaveBeenCalledWith('Error', shown);
    expect(view.current.editing).toBe(true);
    expect(view.current.editCopy.age).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a typed limitation that is not an option before sending, keeping the edits', async () => {
    load.mockResolvedValue({ profile: stored });
    const view = await openView();
    act(() => view.current.handleEditToggle());
    act(() => view.current.updateField('knownLimitations', ['knee injury', 'back pain']));
    await act(async () => view.current.handleSave());
    expect(save).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Error',
      expect.stringMatching(
        /^Known Limitations: "knee injury" is not one of the options\. Pick from /,
      ),
    );
    expect(view.current.editing).toBe(true);
    expect(view.current.saving).toBe(false);
    expect(view.current.editCopy.knownLimitations).toEqual(['knee injury', 'back pain']);

    act(() => view.current.updateField('knownLimitations', ['Knee Pain', 'back pain']));
    save.mockResolvedValue({ profile: stored });
    await act(async () => view.current.handleSave());
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ knownLimitations: ['Knee Pain', 'back pain'] }),
    );
  });

  it('a refresh replaces the edit copy but keeps edit mode', async () => {
    load.mockResolvedValue({ profile: stored });
    const view = await openView();
    act(() => view.current.handleEditToggle());
    act(() => view.current.updateField('name', 'Changed'));
    await act(async () => view.current.handleRefresh());
    expect(view.current.editing).toBe(true);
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
