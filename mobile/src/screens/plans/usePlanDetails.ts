import { useQuery } from '@tanstack/react-query';

import { usePlan } from '../../data/plans';
import { planKeys } from '../../data/keys';
import { explainPlan } from '../../services/planService';

/**
 * A plan and then its explanation, both from the cache when read before (offline included);
 * loading ends only once both have answered.
 */
export function usePlanDetails(planId: string, aspect: string) {
  const plan = usePlan(planId);
  const explanation = useQuery({
    queryKey: planKeys.explanation(planId, aspect),
    queryFn: async () => (await explainPlan(planId, aspect)).explanation || null,
    // A plan never changes, so neither does what explains it.
    staleTime: Infinity,
    enabled: plan.isSuccess,
  });
  const settled = (query: { isPending: boolean; fetchStatus: string }) =>
    !query.isPending || query.fetchStatus === 'paused';
  return {
    plan: plan.data ?? null,
    explanation: explanation.data ?? null,
    loading: plan.isSuccess
      ? !settled(explanation) && !explanation.isError
      : !plan.isError && !settled(plan),
  };
}
