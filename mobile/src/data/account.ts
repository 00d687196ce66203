import { nextAccountEpoch } from './accountEpoch';
import { useKeptSets } from './keptSets';
import { useSyncNotices } from './notices';
import { persister } from './persister';
import { queryClient } from './queryClient';

/**
 * Forgets everything of the account on this device: cached answers, writes not yet sent and
 * their messages, in memory and in storage, so the next person to sign in sees none of it.
 */
export async function clearAccountData(): Promise<void> {
  nextAccountEpoch();
  queryClient.getMutationCache().clear();
  queryClient.getQueryCache().clear();
  useSyncNotices.getState().clear();
  useKeptSets.getState().clear();
  await persister.removeClient();
}
