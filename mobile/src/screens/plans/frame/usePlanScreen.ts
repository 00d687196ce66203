import { useCallback, useEffect, useRef, useState } from 'react';

import { getPlanContent } from '../../../planContent/content';
import { getTodayDayIndex, getTodayInfo } from '../../../planContent/days';
import type { PlanType } from '../../../types/plan';
import { useCompletionDialog } from './useCompletionDialog';
import { usePlanGeneration } from './usePlanGeneration';
import { usePlanLoad } from './usePlanLoad';

export type { AskOptions, CompletionDialog } from './useCompletionDialog';

/** The selected day of the week; a view of today moves on to the new today at midnight. */
function useSelectedDay() {
  const [selectedDay, setSelectedDay] = useState(() => getTodayDayIndex());
  const todayIndex = getTodayDayIndex();
  const shownToday = useRef(todayIndex);
  useEffect(() => {
    if (todayIndex === shownToday.current) return;
    const previous = shownToday.current;
    shownToday.current = todayIndex;
    setSelectedDay((day) => (day === previous ? todayIndex : day));
  }, [todayIndex]);
  return { selectedDay, setSelectedDay, todayIndex };
}

/**
 * What every plan tab shares: the plan and its list (load), generation with its overlays, the
 * completion dialog with a pending item of type P, the selected day and the error box.
 */
export function usePlanScreen<P = unknown>(planType: PlanType) {
  const [error, setError] = useState({ visible: false, message: '' });
  const showError = useCallback((message: string) => setError({ visible: true, message }), []);
  const closeError = useCallback(() => setError((e) => ({ ...e, visible: false })), []);

  const load = usePlanLoad(planType, showError);
  const generation = usePlanGeneration(planType, load.showNewest, load.retryLoad);
  const completion = useCompletionDialog<P>();
  const days = useSelectedDay();

  return {
    planType,
    ...load,
    content: getPlanContent<Record<string, unknown>>(load.plan, planType),
    ...generation,
    ...completion,
    ...days,
    today: getTodayInfo(),
    error,
    showError,
    closeError,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the screens' types without
 * a second declaration.
 */
export type PlanScreen<P = unknown> = ReturnType<typeof usePlanScreen<P>>;
