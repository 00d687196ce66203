// One screening step before any plan: reads the whole profile and returns the findings that
// every generator obeys and every plan states first.
import type { CoachProfile, GenerationInput, PlanType } from '../types';
import { screenAge } from './age';
import { screenAlcohol } from './alcohol';
import { screenFood } from './food';
import { screenMedicines } from './medicines';
import { screenConditions } from './conditions';
import { clauses, freeTexts } from './notes';
import { screenPregnancy } from './pregnancy';
import type { ScreeningRule } from './rule';
import { screenSymptoms } from './symptoms';
import type { Finding, Limit, PlanFinding, Screening } from './types';
import { screenWeight } from './weight';

export type { Finding, FindingKind, Limit, PlanFinding, Screening } from './types';

// Most urgent first: the order the plans state them in.
const RULES: ScreeningRule[] = [
  screenSymptoms,
  screenPregnancy,
  screenAge,
  screenWeight,
  screenMedicines,
  screenAlcohol,
  screenConditions,
  screenFood,
];

export function screenProfile(profile: CoachProfile): Screening {
  const input = { profile: profile ?? {}, clauses: clauses(freeTexts(profile ?? {})) };
  const screening: Screening = { findings: [], limits: new Set() };
  const limits = new Set<Limit>();
  for (const rule of RULES) {
    const { findings = [], ...facts } = rule(input);
    Object.assign(screening, facts);
    for (const finding of findings) {
      screening.findings.push(finding);
      for (const limit of finding.limits) limits.add(limit);
    }
  }
  return { ...screening, limits };
}

/** The screening handed in by the entry point, or a fresh one for a direct call. */
export function screeningOf(input: GenerationInput): Screening {
  return input.screening ?? screenProfile(input.profile ?? {});
}

export function limitedBy(screening: Screening, limit: Limit): boolean {
  return screening.limits.has(limit);
}

export function findingsFor(screening: Screening, type: PlanType): Finding[] {
  return screening.findings.filter((finding) => finding.plans.includes(type));
}

/** The finding's sentence for a plan of this type. */
export function messageFor(finding: Finding, type: PlanType): string {
  return finding.byPlan?.[type] ?? finding.message;
}

/** The plain sentences a plan of this type opens with, one paragraph per finding. */
export function leadFor(screening: Screening, type: PlanType): string {
  return findingsFor(screening, type)
    .map((finding) => messageFor(finding, type))
    .join('\n\n');
}

export function planFindings(screening: Screening, type: PlanType): PlanFinding[] {
  return findingsFor(screening, type).map((finding) => ({
    kind: finding.kind,
    message: messageFor(finding, type),
  }));
}
