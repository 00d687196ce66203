import AsyncStorage from '@react-native-async-storage/async-storage';

import { DRAFT_KEY, restoreDraft, serializeDraft, type WizardDraft } from './draft';

/** The stored draft, or null when there is none or it cannot be read (logged). */
export async function loadDraft(): Promise<WizardDraft | null> {
  try {
    const stored = await AsyncStorage.getItem(DRAFT_KEY);
    return stored === null ? null : restoreDraft(stored);
  } catch (error) {
    console.error('Error loading draft:', error);
    return null;
  }
}

/** Writes the draft; a failure is logged and changes nothing else. */
export async function writeDraft(draft: WizardDraft): Promise<void> {
  try {
    await AsyncStorage.setItem(DRAFT_KEY, serializeDraft(draft));
  } catch (error) {
    console.error('Error saving draft:', error);
  }
}

/** Removes the draft; fails to the caller, who reports it. */
export function removeDraft(): Promise<void> {
  return AsyncStorage.removeItem(DRAFT_KEY);
}
