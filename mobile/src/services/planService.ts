import { apiGet, apiPost } from './apiClient';
import type { CurrentPlan, Plan, PlanSummary, PlanType } from '../types/plan';

// Thin wrappers over the plan endpoints. Each returns the whole answer body or fails with an
// ApiError (through apiGet/apiPost).

export interface PlanResponse {
  plan: Plan;
}

export interface PlansResponse {
  plans: PlanSummary[];
  /** Present when older plans follow: pass it as `before` for the next page. */
  nextBefore?: string;
}

export interface CurrentPlansResponse {
  current: Record<PlanType, CurrentPlan | null>;
}

export interface ExplanationResponse {
  explanation: string;
}

export function generatePlan(type: PlanType): Promise<PlanResponse> {
  return apiPost<PlanResponse>('/plans/generate', { type });
}

export function getLatestPlan(type: PlanType | 'combined'): Promise<PlanResponse> {
  return apiGet<PlanResponse>('/plans/latest', { type });
}

export function getPlanById(id: string): Promise<PlanResponse> {
  return apiGet<PlanResponse>(`/plans/${encodeURIComponent(id)}`);
}

/** A page of the user's plans of a type, newest first. */
export function getUserPlans(type: PlanType, before?: string): Promise<PlansResponse> {
  return apiGet<PlansResponse>('/plans', { type, before });
}

export function getCurrentPlans(): Promise<CurrentPlansResponse> {
  return apiGet<CurrentPlansResponse>('/plans/current');
}

export function explainPlan(planId: string, aspect: string): Promise<ExplanationResponse> {
  return apiPost<ExplanationResponse>('/explain/plan', { planId, aspect });
}
