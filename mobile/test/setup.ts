import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { storedSecrets } from './standIns/secureStore';

// Every test starts from nothing: no screen or hook of the one before stays mounted (its
// listeners and timers would act on this test's stores), and nothing is left in the keychain.
afterEach(() => {
  cleanup();
  storedSecrets.clear();
});
