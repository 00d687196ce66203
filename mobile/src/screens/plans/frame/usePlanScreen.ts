import { useCallback, useEffect, useRef, useState } from 'react';
import { isApiError } from '../../../services/apiError';
import { getLatestPlan, getPlanById, getUserPlans } from '../../../services/planService';
import { handlePlanGeneration } from '../../../services/planGeneration';
import { getPlanContent } from '../../../planContent/content';
import { buildPlanList } from '../../../planContent/planList';
import { getTodayDayIndex, getTodayInfo } from '../../../planContent/days';
import type { Plan, PlanSummary, PlanType } from '../../../types/plan';

const LOAD_ERROR_LINE: Record<PlanType, string> = {
  workout: 'Error loading workout plan:',
  diet: 'Error loading diet plan:',
  lifestyle: 'Error loading lifestyle plan:',
};

export interface CompletionDialog<P> {
  visible: boolean;
  pending: P | null;
  title: string;
  message: string;
  icon: string;
}

export interface AskOptions {
  message: string;
  icon: string;
  title?: string;
}

export interface PlanScreenOptions {
  /** Extra loads of the screen's own, run by pull-to-refresh after the plan and the plan list. */
  onRefresh?: () => Promise<void>;
}

const CLOSED_DIALOG = { visible: false, pending: null, title: '', message: '', icon: '' };

/**
 * State and actions that every plan tab shares: the shown plan, the plan list, the selected day,
 * generation with its overlays, and the completion dialog with a pending item of type P.
 */
export function usePlanScreen<P = unknown>(planType: PlanType, options: PlanScreenOptions = {}) {
  const [plan, setPlan] = useState<Plan | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [generateBusy, setGenerateBusy] = useState(false);
  const [generating, setGenerating] = useState(false);
  const [success, setSuccess] = useState({ visible: false, title: '', message: '' });
  const [failure, setFailure] = useState({
    visible: false,
    title: '',
    message: '',
    retryable: true,
  });
  const [selectedDay, setSelectedDay] = useState(() => getTodayDayIndex());
  const [planList, setPlanList] = useState<PlanSummary[]>([]);
  // Where the next page of older plans starts; undefined when the list is complete.
  const [olderBefore, setOlderBefore] = useState<string | undefined>();
  const [planListOpen, setPlanListOpen] = useState(false);
  const [dialog, setDialog] = useState<CompletionDialog<P>>(CLOSED_DIALOG);
  // Read through a ref so a double tap on confirm hands the item over only once.
  const pendingRef = useRef<P | null>(null);
  const [error, setError] = useState({ visible: false, message: '' });

  const loadPlan = useCallback(async () => {
    try {
      const response = await getLatestPlan(planType);
      setPlan(response?.plan ?? null);
    } catch (e) {
      if (isApiError(e, 'plan_not_found')) {
        setPlan(null);
      } else {
        console.error(LOAD_ERROR_LINE[planType], e);
      }
    } finally {
      setFirstLoad(false);
    }
  }, [planType]);

  const loadAllPlans = useCallback(async () => {
    try {
      const response = await getUserPlans(planType);
      setPlanList(buildPlanList(response?.plans ?? [], planType));
      setOlderBefore(response?.nextBefore);
    } catch (e) {
      console.error('Error loading all plans:', e);
    }
  }, [planType]);

  const loadOlderPlans = useCallback(async () => {
    if (!olderBefore) return;
    try {
      const response = await getUserPlans(planType, olderBefore);
      setPlanList((shown) => buildPlanList([...shown, ...(response?.plans ?? [])], planType));
      setOlderBefore(response?.nextBefore);
    } catch (e) {
      console.error('Error loading all plans:', e);
    }
  }, [planType, olderBefore]);

  useEffect(() => {
    void loadPlan();
    void loadAllPlans();
  }, [loadPlan, loadAllPlans]);

  const handlePlanSelect = useCallback(async (id: string) => {
    try {
      const response = await getPlanById(id);
      if (response?.plan) {
        setPlan(response.plan);
        setPlanListOpen(false);
      }
    } catch (e) {
      console.error('Error loading plan:', e);
    }
  }, []);

  const { onRefresh } = options;
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadPlan();
      await loadAllPlans();
      await onRefresh?.();
    } finally {
      setRefreshing(false);
    }
  }, [loadPlan, loadAllPlans, onRefresh]);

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
          setGenerating(false);
          await loadPlan();
          await loadAllPlans();
        },
        onError: () => {
          setGenerateBusy(false);
          setGenerating(false);
        },
      }),
    [planType, loadPlan, loadAllPlans],
  );

  const handleGenerate = useCallback(() => {
    setGenerateBusy(true);
    return generate();
  }, [generate]);

  const handleRegenerate = generate;

  const closeSuccess = useCallback(() => {
    setSuccess((s) => ({ ...s, visible: false }));
    void loadPlan();
  }, [loadPlan]);

  const closeFailure = useCallback(() => setFailure((f) => ({ ...f, visible: false })), []);
  const retryGeneration = useCallback(() => {
    closeFailure();
    void generate();
  }, [closeFailure, generate]);

  const askToComplete = useCallback((pending: P, ask: AskOptions) => {
    pendingRef.current = pending;
    setDialog({
      visible: true,
      pending,
      title: ask.title ?? 'Mark as Complete?',
      message: ask.message,
      icon: ask.icon,
    });
  }, []);

  // Closing keeps the texts, so the dialog fades out as it was instead of blanking first.
  const closeDialog = useCallback(
    () => setDialog((shown) => ({ ...shown, visible: false, pending: null })),
    [],
  );

  const cancelCompletion = useCallback(() => {
    pendingRef.current = null;
    closeDialog();
  }, [closeDialog]);

  /** Closes the dialog and hands over the item it asked about (null when there is none). */
  const takePending = useCallback((): P | null => {
    const pending = pendingRef.current;
    pendingRef.current = null;
    closeDialog();
    return pending;
  }, [closeDialog]);

  // When the date changes with the tab open, a view of the old today moves on to the new one.
  const todayIndex = getTodayDayIndex();
  const shownToday = useRef(todayIndex);
  useEffect(() => {
    if (todayIndex === shownToday.current) return;
    const previous = shownToday.current;
    shownToday.current = todayIndex;
    setSelectedDay((day) => (day === previous ? todayIndex : day));
  }, [todayIndex]);

  const showError = useCallback((message: string) => setError({ visible: true, message }), []);
  const closeError = useCallback(() => setError((e) => ({ ...e, visible: false })), []);

  return {
    planType,
    plan,
    content: getPlanContent<Record<string, unknown>>(plan, planType),
    firstLoad,
    refreshing,
    generateBusy,
    generating,
    success,
    failure,
    closeFailure,
    retryGeneration,
    selectedDay,
    setSelectedDay,
    todayIndex,
    today: getTodayInfo(),
    planList,
    hasOlderPlans: olderBefore !== undefined,
    loadOlderPlans,
    planListOpen,
    togglePlanList: () => setPlanListOpen((open) => !open),
    dialog,
    askToComplete,
    cancelCompletion,
    takePending,
    error,
    showError,
    closeError,
    loadPlan,
    loadAllPlans,
    handlePlanSelect,
    handleRefresh,
    handleGenerate,
    handleRegenerate,
    closeSuccess,
  };
}

export type PlanScreen<P = unknown> = ReturnType<typeof usePlanScreen<P>>;
