// Diet plan generation over a grid of profiles (every diet type, budget, cooking ability, goal
// and body size, with and without a cuisine or diabetes), and over its slowest kind alone
// (vegan, low budget, cannot cook): p50 and p99 of single generations, three rounds, against
// the 10 ms a generation may take.
import type { CoachProfile } from '../server/src/coach/types';
import { printGenerationTimes } from './lib/generationTimes';

const BODIES: CoachProfile[] = [
  { biologicalSex: 'female', age: 29, heightCm: 158, weightKg: 52 },
  { biologicalSex: 'male', age: 35, heightCm: 180, weightKg: 82 },
  { biologicalSex: 'male', age: 44, heightCm: 175, weightKg: 132 },
];
const CUISINES = ['', 'South Indian', 'Mexican', 'Japanese'];

function gridProfiles(): CoachProfile[] {
  const list: CoachProfile[] = [];
  for (const dietType of ['vegan', 'veg', 'eggetarian', 'non_veg'] as const) {
    for (const budgetLevel of ['low', 'medium', 'high'] as const) {
      for (const cookingAbility of ['cannot_cook', 'basic', 'good'] as const) {
        for (const targetGoal of ['fat_loss', 'muscle_gain', 'general_fitness'] as const) {
          for (const body of BODIES) {
            const i = list.length;
            list.push({
              ...body,
              dietType,
              budgetLevel,
              cookingAbility,
              targetGoal,
              regionOrCuisine: CUISINES[i % CUISINES.length],
              healthConditions: i % 5 === 0 ? ['diabetes'] : undefined,
            });
          }
        }
      }
    }
  }
  return list;
}

export function benchDietGeneration(): void {
  const grid = gridProfiles();
  const slowest = grid.filter(
    (p) => p.dietType === 'vegan' && p.budgetLevel === 'low' && p.cookingAbility === 'cannot_cook',
  );
  printGenerationTimes('Diet generation over a profile grid', [
    { label: `diet, ${grid.length} varied profiles`, type: 'diet', profiles: grid },
    {
      label: `diet, vegan + low budget + cannot cook (${slowest.length})`,
      type: 'diet',
      profiles: slowest,
    },
  ]);
}
