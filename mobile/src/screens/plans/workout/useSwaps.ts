import { useCallback, useEffect, useState } from 'react';
import {
  getExclusions,
  getPlanSwaps,
  getSwapCandidates,
  saveExclusions,
  swapExercise,
  undoSwap,
} from '../../../services/trainingLogService';
import type { PlanSwap, SwapCandidate } from '../../../types/trainingLog';

const SWAP_FAILED = 'Failed to change the exercise. Please try again.';

/** The plan's swaps, the swap dialog's state, and excluding an exercise for good. */
export function useSwaps(planId: string | undefined, showError: (message: string) => void) {
  const [swaps, setSwaps] = useState<PlanSwap[]>([]);
  const [choosing, setChoosing] = useState<string | null>(null);
  const [candidates, setCandidates] = useState<SwapCandidate[] | undefined>();
  // Excluded from this screen: marked on their rows, and the open dialog says so.
  const [excluded, setExcluded] = useState<readonly string[]>([]);

  useEffect(() => {
    setSwaps([]);
    if (!planId) return;
    getPlanSwaps(planId)
      .then(setSwaps)
      .catch((error: unknown) => console.error('Error loading swaps:', error));
  }, [planId]);

  const open = useCallback(
    (exerciseName: string) => {
      if (!planId) return;
      setChoosing(exerciseName);
      setCandidates(undefined);
      getSwapCandidates(planId, exerciseName)
        .then(setCandidates)
        .catch((error: unknown) => {
          console.error('Error loading swap candidates:', error);
          setCandidates([]);
        });
    },
    [planId],
  );

  const run = useCallback(
    async (change: () => Promise<PlanSwap[]>) => {
      setChoosing(null);
      try {
        setSwaps(await change());
      } catch (error) {
        console.error('Error changing a swap:', error);
        showError(SWAP_FAILED);
      }
    },
    [showError],
  );

  const pick = (replacement: string) => {
    if (!planId || !choosing) return;
    const exerciseName = choosing;
    void run(() => swapExercise(planId, { exerciseName, replacement }));
  };
  const undo = (exerciseName: string) => {
    if (planId) void run(() => undoSwap(planId, exerciseName));
  };
  /** Adds the exercise to the exclusions; later plans leave it out. */
  /** Adds the exercise to the exclusions and keeps the dialog open to swap it at once. */
  const exclude = () => {
    const name = choosing;
    if (!name) return;
    void (async () => {
      try {
        const current = await getExclusions();
        if (!current.includes(name)) await saveExclusions([...current, name]);
        setExcluded((list) => (list.includes(name) ? list : [...list, name]));
      } catch (error) {
        console.error('Error saving exclusions:', error);
        setChoosing(null);
        showError('Failed to save your exclusions. Please try again.');
      }
    })();
  };

  return {
    swaps,
    choosing,
    candidates,
    excluded,
    open,
    pick,
    undo,
    exclude,
    close: () => setChoosing(null),
  };
}
