/*
 * Checks the seeded generator through repeatable sequences, number bounds, list operations and
 * text hashing. Fixed seeds make each run draw the same values, so a failure here can be
 * reproduced exactly.
 */
import { describe, expect, it } from 'vitest';
import { createRandom, seedFrom } from './random';

/**
 * Builds a fresh generator on each call, so two calls with one seed both start from the beginning
 * of the sequence.
 */
function take(seed: number, count: number): number[] {
  const random = createRandom(seed);
  return Array.from({ length: count }, () => random.next());
}

describe('createRandom', () => {
  it('repeats the same sequence for the same seed and differs for another seed', () => {
    expect(take(42, 20)).toEqual(take(42, 20));
    expect(take(42, 20)).not.toEqual(take(43, 20));
  });

  it('keeps next() in [0, 1) and int() inside its inclusive bounds, reaching both ends', () => {
    const random = createRandom(7);
    const seen = new Set<number>();
    // Each pass draws twice from one generator, giving int() 2000 chances to reach all four values
    // from 3 to 6.
    for (let i = 0; i < 2000; i++) {
      const value = random.next();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
      const n = random.int(3, 6);
      expect(n).toBeGreaterThanOrEqual(3);
      expect(n).toBeLessThanOrEqual(6);
      seen.add(n);
    }
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it('shuffles a copy holding the same elements, leaving the input untouched', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const shuffled = createRandom(1).shuffle(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(list);
    // One seed could happen to keep the original order, so ten seeds are compared and only two
    // differing orders are required.
    const orders = new Set(
      Array.from({ length: 10 }, (_, seed) => createRandom(seed).shuffle(list).join()),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it('refuses to pick from an empty list', () => {
    expect(() => createRandom(1).pick([])).toThrow(/empty/);
  });
});

describe('seedFrom', () => {
  it('is stable per text and spreads different texts', () => {
    expect(seedFrom('monday')).toBe(seedFrom('monday'));
    // Colliding hashes would merge in the Set and bring its size below six.
    const seeds = new Set(['monday', 'tuesday', 'wednesday', 'a', 'b', ''].map(seedFrom));
    expect(seeds.size).toBe(6);
    for (const seed of seeds) expect(Number.isInteger(seed) && seed >= 0).toBe(true);
  });
});
