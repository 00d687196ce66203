import { afterEach } from 'vitest';

import { storedSecrets } from './standIns/secureStore';

// Every test starts signed out: nothing left in the keychain by the one before.
afterEach(() => {
  storedSecrets.clear();
});
