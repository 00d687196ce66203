import { useCallback, useState } from 'react';

import { googleSignIn } from '../../services/authService';
import { signInWithGoogle } from '../../services/googleAuth';
import { completeSignIn } from '../../store/useAuthStore';
import { setError } from '../../store/useUIStore';
import { failureMessage } from './failureMessage';

/**
 * Google sign-in as both the sign-in and the registration screen run it. Its running flag is its
 * own, so the e-mail form stays usable meanwhile. Signing in only changes the session store; the
 * root then swaps the signed-out screens away.
 */
export function useGoogleSignIn() {
  const [googleLoading, setGoogleLoading] = useState(false);

  const handleGoogleSignIn = useCallback(async () => {
    setGoogleLoading(true);
    setError(null);
    try {
      const idToken = await signInWithGoogle();
      const answer = await googleSignIn(idToken);
      await completeSignIn(answer.user);
    } catch (error) {
      setError(failureMessage(error, 'Google Sign-In failed'));
    } finally {
      setGoogleLoading(false);
    }
  }, []);

  return { googleLoading, handleGoogleSignIn };
}
