/*
 * Checks which basic fields count as missing and that hasBasicDetails agrees with the list for the
 * same profile.
 */
import { describe, expect, it } from 'vitest';
import { getMissingBasicDetails, hasBasicDetails } from './completeness';
import type { Profile } from '../types/profile';

describe('basic details', () => {
  const complete: Profile = {
    name: 'Ana',
    age: 30,
    biologicalSex: 'female',
    heightCm: 165,
    weightKg: 60,
    targetGoal: 'fat_loss',
  };

  // Expected names follow the order of BASIC_DETAILS, because toEqual compares arrays by position.
  it.each<[string, Profile | null, string[]]>([
    ['no profile', null, ['name', 'age', 'biologicalSex', 'heightCm', 'weightKg', 'targetGoal']],
    ['only the six basics', complete, []],
    ['age 0', { ...complete, age: 0 }, ['age']],
    ['an empty name', { ...complete, name: '' }, ['name']],
    ['a null weight', { ...complete, weightKg: null as unknown as number }, ['weightKg']],
    [
      'no height and no goal',
      { name: 'Ana', age: 30, biologicalSex: 'female', weightKg: 60 },
      ['heightCm', 'targetGoal'],
    ],
  ])('%s', (_case, profile, missing) => {
    expect(getMissingBasicDetails(profile)).toEqual(missing);
    // A null profile lists six missing fields, so it must also come out as false here.
    expect(hasBasicDetails(profile)).toBe(missing.length === 0);
  });
});
