/*
 * Fetches a plan and then its explanation for one aspect, and hands the screen both with a loading
 * flag. The explanation has a try of its own, so when it fails the error is logged and the plan
 * already set stays.
 */
import { useEffect, useState } from 'react';
import { explainPlan, getPlanById } from '../../services/planService';
import type { Plan } from '../../types/plan';

/** Loads a plan and then its explanation; loading ends only after both requests. */
export function usePlanDetails(planId: string, aspect: string) {
  const [plan, setPlan] = useState<Plan | null>(null);
  const [explanation, setExplanation] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The cleanup clears this when planId or aspect changes or the screen unmounts, so a late
    // answer cannot overwrite newer state.
    let active = true;
    (async () => {
      try {
        const response = await getPlanById(planId);
        if (active) setPlan(response?.plan ?? null);
        try {
          const answer = await explainPlan(planId, aspect);
          if (active) setExplanation(answer?.explanation || null);
        } catch (error) {
          console.error('Error loading explanation:', error);
        }
      } catch (error) {
        console.error('Error loading plan:', error);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [planId, aspect]);

  return { plan, explanation, loading };
}
