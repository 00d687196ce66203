import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { getLatestPlan, getPlanById, getUserPlans } from '../services/planService';
import type { Plan, PlanType } from '../types/plan';
import { isApiError } from '../services/apiError';
import { planKeys } from './keys';

/** The newest plan of a type; null when the user has none. */
export async function fetchLatestPlan(type: PlanType | 'combined'): Promise<Plan | null> {
  try {
    return (await getLatestPlan(type)).plan ?? null;
  } catch (error) {
    if (isApiError(error, 'plan_not_found')) return null;
    throw error;
  }
}

export function latestPlanQuery(type: PlanType | 'combined') {
  return { queryKey: planKeys.latest(type), queryFn: () => fetchLatestPlan(type) };
}

export function useLatestPlan(type: PlanType | 'combined') {
  return useQuery(latestPlanQuery(type));
}

/** One plan by id; plans never change once written, so a read one is kept as it is. */
export function usePlan(id: string | undefined) {
  return useQuery({
    queryKey: planKeys.byId(id ?? ''),
    queryFn: async () => {
      const { plan } = await getPlanById(id ?? '');
      if (!plan) throw new Error('The answer holds no plan');
      return plan;
    },
    enabled: id !== undefined,
    staleTime: Infinity,
  });
}

/** The user's plans of a type, newest first, a page at a time. */
export function usePlanList(type: PlanType) {
  return useInfiniteQuery({
    queryKey: planKeys.list(type),
    queryFn: ({ pageParam }) => getUserPlans(type, pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (page) => page.nextBefore,
  });
}
