import { useState } from 'react';

import { setError } from '../../store/useUIStore';
import { failureMessage } from './failureMessage';

/**
 * The sign-in screens' submit step: checks the fields, runs the request with the button busy and
 * puts the check's or the request's message in the shared error box.
 */
export function useAuthSubmit(fallback: string) {
  const [loading, setLoading] = useState(false);

  const submit = async (validate: () => string | null, request: () => Promise<void>) => {
    // The keyboard's submit key must not start a second request while one runs.
    if (loading) return;
    const invalid = validate();
    if (invalid) {
      setError(invalid);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      await request();
    } catch (error) {
      setError(failureMessage(error, fallback));
    } finally {
      setLoading(false);
    }
  };

  return { loading, submit };
}
