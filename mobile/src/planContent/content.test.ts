/*
 * Checks which level of rawPlanJson getPlanContent picks for a plan type: the member named after
 * the type if it has any keys, otherwise the whole object.
 */
import { describe, expect, it } from 'vitest';
import { getPlanContent } from './content';

describe('getPlanContent', () => {
  // Using 'outer' and 'inner' summaries shows which level was read. In the fallback cases the
  // whole object comes back, including an empty `workout` member.
  it.each([
    {
      name: 'reads the member named after the type, ignoring top-level fields',
      raw: { summary: 'outer', workout: { summary: 'inner' } },
      expected: { summary: 'inner' },
    },
    {
      name: 'falls back to rawPlanJson when the member is empty',
      raw: { summary: 'outer', workout: {} },
      expected: { summary: 'outer', workout: {} },
    },
    {
      name: 'falls back to rawPlanJson when the member is missing',
      raw: { summary: 'outer' },
      expected: { summary: 'outer' },
    },
    {
      name: 'does not read another type’s member',
      raw: { diet: { summary: 'diet' } },
      expected: { diet: { summary: 'diet' } },
    },
  ])('$name', ({ raw, expected }) => {
    expect(getPlanContent({ rawPlanJson: raw }, 'workout')).toEqual(expected);
  });

  it('gives no content without a plan or rawPlanJson', () => {
    expect(getPlanContent(null, 'diet')).toEqual({});
    expect(getPlanContent({}, 'diet')).toEqual({});
  });
});
