// Daily water target and tips.

import type { Screening } from '../screening';
import type { CoachProfile, HydrationRecord } from '../types';
import { RAMADAN_FLUIDS } from './conditionRules';

/** Litres a person says they drink ("2L", "1500 ml", "8 glasses"), when it can be read. */
export function readWaterEstimate(text: string | undefined): number | undefined {
  // Takes the first number in the text and the unit right after it, if there is one. Missing text
  // becomes an empty string, which cannot match, so it ends as undefined.
  const match = /(\d+(?:\.\d+)?)\s*(l|litres?|liters?|ml|glass(?:es)?|cups?|bottles?)?/i.exec(
    text ?? '',
  );
  if (!match) return undefined;
  const value = Number(match[1]);
  const unit = (match[2] ?? '').toLowerCase();
  if (unit.startsWith('ml')) return value / 1000;
  // A glass or cup counts as a quarter litre, so "8 glasses" reads as 2 L; a bottle counts as a
  // full litre.
  if (unit.startsWith('glass') || unit.startsWith('cup')) return value * 0.25;
  if (unit.startsWith('bottle')) return value * 1;
  if (unit.startsWith('l')) return value;
  // A bare number: small ones are litres, large ones millilitres.
  if (value <= 6) return value;
  if (value >= 300) return value / 1000;
  // A bare number above 6 and below 300, such as 20, fits neither unit. Undefined tells the caller
  // that the intake is unknown, which is not the same as 0.
  return undefined;
}

/**
 * Any one of the signs is enough, so a person with a sedentary activity level and four workouts a
 * week still counts. An absent workout count is taken as 0.
 */
export function isActive(profile: CoachProfile): boolean {
  return (
    profile.activityLevel === 'moderately_active' ||
    profile.activityLevel === 'very_active' ||
    profile.jobType === 'heavy_physical' ||
    (profile.workoutsPerWeek ?? 0) >= 4
  );
}

/** Warning symptoms or heart and kidney trouble: fluids are the doctor's call, not a target. */
function doctorsFluids(screening: Screening): HydrationRecord {
  const perDoctor = screening.limits.has('fluids_per_doctor');
  return {
    tips: [
      perDoctor
        ? 'Drink the amount of fluid your doctor has set for you; this plan gives no water target of its own.'
        : 'Drink to thirst as you do now rather than adding extra water, and ask your doctor how much is right for you while your symptoms are checked.',
      'Tell your doctor soon if your legs or ankles swell more, you gain weight quickly over a few days, or you get more breathless.',
    ],
  };
}

/**
 * The day's water target from a weight: pass the adjusted weight above a BMI of 30
 * (`adjustedWeightKg`), since fat tissue holds little water.
 */
export function buildHydration(
  profile: CoachProfile,
  weightKg: number,
  screening?: Screening,
): HydrationRecord {
  // Has to come before everything else: the tips further down encourage drinking, and this result
  // must carry neither them nor a target.
  if (screening?.limits.has('no_fluid_push')) return doctorsFluids(screening);
  const ramadan = screening?.limits.has('ramadan_fast') ?? false;
  const active = isActive(profile);
  const raw = weightKg * 0.035 + (active ? 0.5 : 0);
  // An active 80 kg person gets 2.8 + 0.5 = 3.3 L, or 13 glasses. At 40 kg and inactive, 1.4 L is
  // raised to 1.5, and an active 130 kg body is held at 4.5 instead of 5.05.
  const targetLiters = Math.round(Math.min(4.5, Math.max(1.5, raw)) * 10) / 10;
  const glasses = Math.round(targetLiters / 0.25);
  const tips: string[] = ramadan
    ? [
        `Aim for about ${targetLiters} L (roughly ${glasses} glasses) between sunset and dawn, none while you fast.`,
        ...RAMADAN_FLUIDS,
      ]
    : [
        `Aim for about ${targetLiters} L a day (roughly ${glasses} glasses): a glass on waking, one with each meal and the rest spread between.`,
      ];
  const current = readWaterEstimate(profile.dailyWaterIntakeEstimate);
  // Gaps of up to about 0.2 L are not worth a tip. With a target of 3.3 L, someone drinking 2 L is
  // told to add 1.3.
  if (current !== undefined && current < targetLiters - 0.2) {
    const extra = Math.round((targetLiters - current) * 10) / 10;
    tips.push(
      `You drink about ${Math.round(current * 10) / 10} L now; add ${extra} L over two or three weeks rather than all at once.`,
    );
  }
  if (profile.sugaryDrinks) {
    tips.push(
      'Swap sugary drinks for water, sparkling water with lemon, or unsweetened tea; one can of soda holds about 35 g of sugar.',
    );
    tips.push(
      'If you miss the flavour, infuse water with cucumber, mint or citrus and keep it chilled.',
    );
  }
  // Left out during a Ramadan fast, when drinking before a daytime session would contradict the
  // advice to take fluids between sunset and dawn.
  if (active && !ramadan) {
    tips.push(
      'Drink 400-600 ml in the two hours before training and sip during sessions longer than an hour.',
    );
  }
  if (profile.alcoholFrequency === 'weekly' || profile.alcoholFrequency === 'daily') {
    tips.push('Alternate each alcoholic drink with a glass of water.');
  }
  if (profile.healthConditions?.includes('heart_issues')) {
    tips.push('If your doctor has limited your fluids, follow that limit instead of this target.');
  }
  tips.push('Pale yellow urine is a simple sign that you are drinking enough.');
  return { targetLiters, tips };
}
