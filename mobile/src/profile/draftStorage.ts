import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  draftKey,
  restoreDraft,
  serializeDraft,
  SHARED_DRAFT_KEY,
  type WizardDraft,
} from './draft';

/**
 * The account's stored draft, or null when there is none or it cannot be read (logged). The
 * shared draft of older builds is removed unread: it may hold another account's answers.
 */
export async function loadDraft(userId: string): Promise<WizardDraft | null> {
  try {
    if ((await AsyncStorage.getItem(SHARED_DRAFT_KEY)) !== null) {
      await AsyncStorage.removeItem(SHARED_DRAFT_KEY);
    }
    const stored = await AsyncStorage.getItem(draftKey(userId));
    return stored === null ? null : restoreDraft(stored);
  } catch (error) {
    console.error('Error loading draft:', error);
    return null;
  }
}

/** Writes the account's draft; a failure is logged and changes nothing else. */
export async function writeDraft(userId: string, draft: WizardDraft): Promise<void> {
  try {
    await AsyncStorage.setItem(draftKey(userId), serializeDraft(draft));
  } catch (error) {
    console.error('Error saving draft:', error);
  }
}

/** Removes the account's draft; fails to the caller, who reports it. */
export function removeDraft(userId: string): Promise<void> {
  return AsyncStorage.removeItem(draftKey(userId));
}

/**
 * Removes every draft on the device, this account's and any other's: a sign-out leaves no
 * answers behind for the next person to use the device.
 */
export async function removeAllDrafts(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter(
    (key) => key === SHARED_DRAFT_KEY || key.startsWith(`${SHARED_DRAFT_KEY}:`),
  );
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
