import { apiGet, apiPost } from './apiClient';
import type { Plan, PlanType } from '../types/plan';

// Thin wrappers over the plan endpoints. Each returns the whole answer body or fails with the
// message of handleApiError (through apiGet/apiPost).

export interface PlanResponse {
  plan: Plan;
}

export interface PlansResponse {
  plans: Plan[];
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

export function getUserPlans(): Promise<PlansResponse> {
  return apiGet<PlansResponse>('/plans');
}

export function explainPlan(planId: string, aspect: string): Promise<ExplanationResponse> {
  return apiPost<ExplanationResponse>('/explain/plan', { planId, aspect });
}
