import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { usePlan, useLatestPlan, usePlanList } from '../../../data/plans';
import { buildPlanList } from '../../../planContent/planList';
import { messageOf } from '../../../data/failures';
import type { Plan, PlanType } from '../../../types/plan';

export const OFFLINE_NO_PLAN =
  "You're offline and this plan is not saved on this device yet. It will load once you're back online.";

function loadFailure(planType: PlanType, error: unknown): string {
  return `Your ${planType} plan could not be loaded. ${messageOf(error)}`;
}

/**
 * The plan a tab shows (the newest, or one picked from the list), the plan list a page at a
 * time, and what went wrong loading them, in words the screen shows.
 */
export function usePlanLoad(planType: PlanType, showError: (message: string) => void) {
  const client = useQueryClient();
  const latest = useLatestPlan(planType);
  const list = usePlanList(planType);
  const [chosenId, setChosenId] = useState<string | undefined>();
  const chosen = usePlan(chosenId);
  const [refreshing, setRefreshing] = useState(false);
  const [planListOpen, setPlanListOpen] = useState(false);

  // A picked plan that cannot be read leaves the shown one in place and says why.
  const chosenError = chosen.error;
  useEffect(() => {
    if (!chosenError) return;
    setChosenId(undefined);
    showError(`That plan could not be opened. ${messageOf(chosenError)}`);
  }, [chosenError, showError]);

  const plan: Plan | null = (chosenId ? chosen.data : undefined) ?? latest.data ?? null;
  const waitingOffline = latest.isPending && latest.fetchStatus === 'paused';
  let loadProblem: string | null = null;
  if (!plan && waitingOffline) loadProblem = OFFLINE_NO_PLAN;
  else if (!plan && latest.isError) loadProblem = loadFailure(planType, latest.error);

  // The list closes once the picked plan is there to show.
  const chosenData = chosen.data;
  useEffect(() => {
    if (chosenData) setPlanListOpen(false);
  }, [chosenData]);

  const handlePlanSelect = useCallback((id: string) => setChosenId(id), []);

  /** Reads everything the open tabs show again; the cached answers stay up meanwhile. */
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await client.refetchQueries({ type: 'active' });
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  /** After a new plan: the tab moves to the newest one. */
  const showNewest = useCallback(async () => {
    setChosenId(undefined);
    await client.invalidateQueries({ queryKey: ['plans'] });
  }, [client]);

  return {
    plan,
    firstLoad: latest.isPending && !waitingOffline,
    loadProblem,
    retryLoad: () => void latest.refetch(),
    refreshing,
    handleRefresh,
    planList: buildPlanList(list.data?.pages.flatMap((page) => page.plans) ?? [], planType),
    hasOlderPlans: list.hasNextPage,
    loadOlderPlans: () => list.fetchNextPage(),
    planListOpen,
    togglePlanList: () => setPlanListOpen((open) => !open),
    handlePlanSelect,
    showNewest,
  };
}
