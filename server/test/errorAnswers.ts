import { ERROR_CODES, ErrorAnswer } from '@lumetra/contract';
import { Value } from 'typebox/value';
import { expect } from 'vitest';

/** A failure body must be one of the contract's error answers, its code fitting the status. */
export function expectErrorAnswer(status: number, body: unknown, label = ''): ErrorAnswer {
  expect(
    [...Value.Errors(ErrorAnswer, body)].map((e) => e.message),
    label,
  ).toEqual([]);
  const answer = body as ErrorAnswer;
  expect(answer.error.length, label).toBeGreaterThan(0);
  expect(ERROR_CODES[answer.code].statuses as readonly number[], label).toContain(status);
  return answer;
}
