import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { clearAccountData } from '../src/data/account';
import { queryClient } from '../src/data/queryClient';
import { storedSecrets } from './standIns/secureStore';

// A failed read answers at once in tests; the retry rules have tests of their own.
queryClient.setDefaultOptions({
  ...queryClient.getDefaultOptions(),
  queries: { ...queryClient.getDefaultOptions().queries, retry: false },
});

// Every test starts from nothing: no screen or hook of the one before stays mounted (its
// listeners and timers would act on this test's stores), nothing is left in the keychain, and
// the cache is the signed-out one.
afterEach(async () => {
  cleanup();
  storedSecrets.clear();
  await clearAccountData();
});
