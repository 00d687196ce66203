import { useCallback, useEffect, useRef, useState } from 'react';

import { handlePlanGeneration } from '../../../services/planGeneration';
import type { PlanType } from '../../../types/plan';

const CLOSED = { visible: false, title: '', message: '' };

/** Generating a plan of the tab's type, with its waiting view and its success and failure boxes. */
export function usePlanGeneration(
  planType: PlanType,
  showNewest: () => Promise<void>,
  readLatest: () => void,
) {
  const [generateBusy, setGenerateBusy] = useState(false);
  const [generating, setGenerating] = useState(false);
  const [success, setSuccess] = useState(CLOSED);
  // A generation refused by the rate limit offers no retry: it could only fail until the wait ends.
  const [failure, setFailure] = useState({ ...CLOSED, retryable: true });
  // The flow ends a moment after its answer; a screen gone by then (signed out) reloads nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const generate = useCallback(
    () =>
      handlePlanGeneration({
        planType,
        onGenerating: () => {
          setGenerateBusy(false);
          setGenerating(true);
        },
        onShowSuccess: (title, message) => {
          setSuccess({ visible: true, title, message });
          setGenerating(false);
        },
        onShowFailure: (title, message, retryable) => {
          setFailure({ visible: true, title, message, retryable });
          setGenerating(false);
        },
        onSuccess: async () => {
          if (!mounted.current) return;
          setGenerating(false);
          await showNewest();
        },
        onError: () => {
          setGenerateBusy(false);
          setGenerating(false);
        },
      }),
    [planType, showNewest],
  );

  const handleGenerate = useCallback(() => {
    setGenerateBusy(true);
    return generate();
  }, [generate]);

  const closeSuccess = useCallback(() => {
    setSuccess((shown) => ({ ...shown, visible: false }));
    readLatest();
  }, [readLatest]);

  const closeFailure = useCallback(() => setFailure((shown) => ({ ...shown, visible: false })), []);
  const retryGeneration = useCallback(() => {
    closeFailure();
    void generate();
  }, [closeFailure, generate]);

  return {
    generateBusy,
    generating,
    success,
    failure,
    handleGenerate,
    handleRegenerate: generate,
    closeSuccess,
    closeFailure,
    retryGeneration,
  };
}
