/*
 * Holds the loaded profile beside a separate edit copy, so edits can be thrown away or sent as a
 * whole. Every load passes through `show`, which replaces both and raises `version`; the session
 * store is kept in step with what was loaded. Saving checks the choices, sends the copy, then
 * reloads, so the view ends on what the read returns and not on the local edits.
 */
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '../../../platform/dialogs';
import { unknownChoicesMessage } from '../../../profile/listChoices';
import { withField } from '../../../profile/profileEdit';
import { PROFILE_SECTIONS } from '../../../profile/profileFields';
import { isApiError } from '../../../services/apiError';
import { getProfile, saveProfile } from '../../../services/profileService';
import { useAuthStore } from '../../../store/useAuthStore';
import type { Profile } from '../../../types/profile';

export interface ProfileView {
  loaded: Profile | null;
  editCopy: Profile;
  /**
   * True only until the first load ends; later reloads do not set it again, and a refresh is
   * reported by `refreshing`.
   */
  loading: boolean;
  refreshing: boolean;
  editing: boolean;
  saving: boolean;
  /** Changes whenever the edit copy is replaced wholesale, so inputs drop their typed text. */
  version: number;
  loadProfile: () => Promise<void>;
  handleRefresh: () => Promise<void>;
  handleSave: () => Promise<void>;
  handleEditToggle: () => void;
  updateField: (field: string, value: unknown) => void;
}

/**
 * Anything thrown that is not an Error gives an empty string, which lets the caller fall back to
 * its own wording.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

/** The profile view's state: the loaded record, the edit copy every edit goes into, and saving. */
export function useProfileView(): ProfileView {
  const setProfile = useAuthStore((state) => state.setProfile);
  const [loaded, setLoaded] = useState<Profile | null>(null);
  const [editCopy, setEditCopy] = useState<Profile>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [version, setVersion] = useState(0);

  const show = useCallback((profile: Profile | null) => {
    setLoaded(profile);
    setEditCopy(profile ?? {});
    setVersion((v) => v + 1);
  }, []);

  // A failed read is handled inside and not thrown, so the refresh and the save can await this
  // without a catch of their own.
  const loadProfile = useCallback(async () => {
    try {
      const answer = await getProfile();
      const profile = answer.profile ?? null;
      show(profile);
      setProfile(profile);
    } catch (error) {
      // Offline or failing: keep showing what the session already holds.
      const held = isApiError(error, 'profile_not_found') ? null : useAuthStore.getState().profile;
      show(held);
      // Reached when the backend has no profile or the session held none; the store is cleared so
      // it agrees with the empty view.
      if (!held) setProfile(null);
    } finally {
      setLoading(false);
    }
  }, [setProfile, show]);

  useEffect(() => {
    void loadProfile();
  }, [loadProfile]);

  const handleRefresh = async () => {
    setRefreshing(true);
    await loadProfile();
    setRefreshing(false);
  };

  const handleEditToggle = () => {
    if (editing) {
      // Leaving edit mode puts the loaded record back into the copy, which discards unsaved edits
      // and raises `version`.
      show(loaded);
      setEditing(false);
    } else {
      setEditing(true);
    }
  };

  const handleSave = async () => {
    if (!loaded) return;
    // Said here in the rows' own words; the edits stay so the user can correct them.
    const unknown = unknownChoicesMessage(PROFILE_SECTIONS, editCopy);
    if (unknown) {
      showAlert('Error', unknown);
      return;
    }
    setSaving(true);
    try {
      await saveProfile(editCopy);
    } catch (error) {
      showAlert('Error', messageOf(error) || 'Failed to update profile');
      setSaving(false);
      // Stops before the reload and before edit mode is left, so the edits survive for another
      // try.
      return;
    }
    await loadProfile();
    setEditing(false);
    showAlert('Success', 'Profile updated successfully!');
    setSaving(false);
  };

  // The updater form builds on the latest copy, so two edits made before a render both count, and
  // the callback keeps one identity.
  const updateField = useCallback(
    (field: string, value: unknown) => setEditCopy((copy) => withField(copy, field, value)),
    [],
  );

  return {
    loaded,
    editCopy,
    loading,
    refreshing,
    editing,
    saving,
    version,
    loadProfile,
    handleRefresh,
    handleSave,
    handleEditToggle,
    updateField,
  };
}
