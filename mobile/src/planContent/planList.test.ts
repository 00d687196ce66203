/*
 * Feeds small partial plans to buildPlanList and planRowText and compares whole results with
 * written-out expectations. For the list, each returned plan is cut down to an "id@time" string,
 * so a single array comparison checks the filter, the order and which of several rivals survived.
 * For the row text, timestamps are built from local clock parts, because the function under test
 * prints local time.
 */
import { describe, expect, it } from 'vitest';
import { buildPlanList, planRowText, type PlanRowText } from './planList';
import type { Plan, PlanType } from '../types/plan';

/**
 * Builds a plan with just the fields these rules read. The type defaults to the one the table asks
 * for, so a case names a type when it wants the plan filtered out.
 */
const plan = (
  id: string | undefined,
  createdAt?: string,
  type: PlanType = 'workout',
): Partial<Plan> => ({
  _id: id,
  type,
  title: `Plan ${id}`,
  createdAt,
});

/**
 * A missing createdAt prints as "-", while unreadable text would print as it stands, so the two
 * kinds of undated plan can be told apart in a failure.
 */
const ids = (plans: Partial<Plan>[]) => plans.map((p) => `${p._id}@${p.createdAt ?? '-'}`);

describe('buildPlanList', () => {
  // Slices are fixed steps of the clock, not distances between plans: seconds 0, 2 and 4 share one
  // slice, yet 4.5 and 5.5 fall on either side of the 5-second mark. In the last case n1 and n2
  // compare as equal, the stable sort keeps their input order, and n2 is dropped because n1 has
  // already taken the shared slice.
  it.each<{ name: string; input: Partial<Plan>[]; expected: string[] }>([
    {
      name: 'keeps only the screen type and drops plans without an id',
      input: [
        plan('a', '2025-01-01T00:00:00.000Z'),
        plan('d', '2025-01-02T00:00:00.000Z', 'diet'),
        plan(undefined, '2025-01-03T00:00:00.000Z'),
      ],
      expected: ['a@2025-01-01T00:00:00.000Z'],
    },
    {
      name: 'sorts newest first',
      input: [
        plan('old', '2025-01-01T00:00:00.000Z'),
        plan('new', '2025-03-01T00:00:00.000Z'),
        plan('mid', '2025-02-01T00:00:00.000Z'),
      ],
      expected: [
        'new@2025-03-01T00:00:00.000Z',
        'mid@2025-02-01T00:00:00.000Z',
        'old@2025-01-01T00:00:00.000Z',
      ],
    },
    {
      name: 'a duplicate id keeps the strictly later record',
      input: [plan('a', '2025-01-01T00:00:00.000Z'), plan('a', '2025-02-01T00:00:00.000Z')],
      expected: ['a@2025-02-01T00:00:00.000Z'],
    },
    {
      name: 'a duplicate without createdAt loses to one with a time',
      input: [plan('a'), plan('a', '2025-01-01T00:00:00.000Z')],
      expected: ['a@2025-01-01T00:00:00.000Z'],
    },
    {
      name: 'three plans two seconds apart in one 5-second slice leave the newest',
      input: [
        plan('x', '2025-01-01T00:00:00.000Z'),
        plan('y', '2025-01-01T00:00:02.000Z'),
        plan('z', '2025-01-01T00:00:04.000Z'),
      ],
      expected: ['z@2025-01-01T00:00:04.000Z'],
    },
    {
      name: 'plans one second apart across a slice boundary both stay',
      input: [plan('x', '2025-01-01T00:00:04.500Z'), plan('y', '2025-01-01T00:00:05.500Z')],
      expected: ['y@2025-01-01T00:00:05.500Z', 'x@2025-01-01T00:00:04.500Z'],
    },
    {
      name: 'plans without a readable createdAt share one slice and go last',
      input: [plan('n1'), plan('n2', 'not a date'), plan('t', '2025-01-01T00:00:00.000Z')],
      expected: ['t@2025-01-01T00:00:00.000Z', 'n1@-'],
    },
  ])('$name', ({ input, expected }) => {
    expect(ids(buildPlanList(input, 'workout'))).toEqual(expected);
  });

  // Id and time are equal here, so the titles are what reveals the survivor. Replacing the kept
  // record with >= instead of > would make this fail.
  it('keeps the first-met record on equal times, not the last', () => {
    const [kept] = buildPlanList(
      [
        { ...plan('a', '2025-01-01T00:00:00.000Z'), title: 'first' },
        { ...plan('a', '2025-01-01T00:00:00.000Z'), title: 'second' },
      ],
      'workout',
    );
    expect(kept.title).toBe('first');
  });
});

/** The stored form of a moment given in the device's own time zone. */
const localIso = (...parts: [number, number, number, number, number, number?]) =>
  new Date(...parts).toISOString();

describe('planRowText', () => {
  // Months count from zero in these parts, so 11 is December and 0 is January. Blank titles and
  // descriptions are included because trimming must happen before the fallback is chosen.
  it.each<[string, Partial<Plan>, PlanRowText]>([
    [
      'a whole summary',
      {
        title: '12-Week Full Body Strength Plan',
        description: 'Three 45-minute sessions a week at the gym',
        createdAt: localIso(2026, 11, 24, 14, 5, 9),
      },
      {
        title: '12-Week Full Body Strength Plan',
        focus: 'Three 45-minute sessions a week at the gym',
        when: '24 Dec 2026, 14:05',
      },
    ],
    [
      'single-digit day, month start and hour',
      { title: 'Plan', createdAt: localIso(2026, 0, 5, 7, 3) },
      { title: 'Plan', focus: '', when: '5 Jan 2026, 07:03' },
    ],
    [
      'midnight',
      { title: 'Plan', description: ' ', createdAt: localIso(2026, 2, 1, 0, 0) },
      { title: 'Plan', focus: '', when: '1 Mar 2026, 00:00' },
    ],
    [
      'no title and an unreadable time',
      { title: '  ', createdAt: 'yesterday' },
      { title: 'Untitled plan', focus: '', when: '' },
    ],
  ])('%s', (_, summary, expected) => {
    expect(planRowText(summary)).toEqual(expected);
  });
});
