import { useEffect, useState } from 'react';

import { config } from '../../config';
import { getServerConfig } from '../../services/configService';

/**
 * Whether to draw the Google buttons: only when this build has a client ID and the backend
 * verifies Google tokens; a button that can only fail is worse than none.
 */
export function useGoogleAvailable(): boolean {
  const [serverAccepts, setServerAccepts] = useState(false);
  const built = config.googleWebClientId !== '';

  useEffect(() => {
    if (!built) return;
    let current = true;
    getServerConfig()
      .then((answer) => {
        if (current) setServerAccepts(answer.googleSignIn === true);
      })
      .catch((error: unknown) => console.warn('Error loading server config:', error));
    return () => {
      current = false;
    };
  }, [built]);

  return built && serverAccepts;
}
