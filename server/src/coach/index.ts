// The coach engine's entry points: generate plan content of a type, and explain a plan.
import { generateDiet } from './diet';
import { generateLifestyle } from './lifestyle';
import { retrieveForProfile, toCitations } from './retrieval';
import { leadFor, planFindings, screenProfile } from './screening';
import type {
  DietContent,
  GeneratedPlan,
  GenerationInput,
  LifestyleContent,
  PlanType,
  WorkoutContent,
} from './types';
import { generateWorkout } from './workout';

export { explain, EXPLAIN_ASPECTS, type ExplainAspect, type ExplainablePlan } from './explain';
export { screenProfile, type Finding, type Screening } from './screening';

export interface ContentByType extends Record<PlanType, unknown> {
  workout: WorkoutContent;
  diet: DietContent;
  lifestyle: LifestyleContent;
}

export type PlanContent = ContentByType[keyof ContentByType];

const GENERATORS: {
  [T in PlanType]: (input: GenerationInput) => GeneratedPlan<ContentByType[T]>;
} = {
  workout: generateWorkout,
  diet: generateDiet,
  lifestyle: generateLifestyle,
};

/** Facts of the generated plan itself that help pick the passages it rests on. */
function planTerms(type: PlanType, content: PlanContent): string[] {
  if (type === 'workout' && 'currentLevel' in content) {
    const terms: string[] = [content.currentLevel];
    if (content.weeklyPlans.some((week) => /deload/i.test(week.weekNotes))) terms.push('deload');
    // Activity counted by the guideline for ages 5-17 cites that guideline.
    if (/WHO guideline for ages 5 to 17/.test(content.summary)) terms.push('youth_activity');
    return terms;
  }
  return [];
}

const CITED_PASSAGES = 4;

/** Up to three distinct sources in citation order, as the summary's closing line. */
function basedOn(sources: string[]): string {
  const unique = [...new Set(sources)].slice(0, 3);
  return unique.length > 0 ? ` Based on: ${unique.join('; ')}.` : '';
}

/**
 * Plan content of one type for a profile: screened first, so the plan obeys and opens with the
 * findings, with the guidance passages it rests on as citations and a short "Based on" line at
 * the end of its summary.
 */
export function generateContent(
  type: PlanType,
  input: GenerationInput,
): GeneratedPlan<PlanContent> {
  const screening = input.screening ?? screenProfile(input.profile ?? {});
  const plan: GeneratedPlan<PlanContent> = GENERATORS[type]({ ...input, screening });
  const lead = leadFor(screening, type);
  const passages = retrieveForProfile(
    input.profile,
    type,
    CITED_PASSAGES,
    planTerms(type, plan.content),
    screening,
  );
  const citations = toCitations(passages);
  return {
    ...plan,
    content: {
      ...plan.content,
      summary:
        (lead ? `${lead}\n\n` : '') +
        (input.checkin ? `${input.checkin.line}\n\n` : '') +
        plan.content.summary +
        basedOn(citations.map((citation) => citation.source)),
      screening: planFindings(screening, type),
    },
    citations,
  };
}
