/*
 * Drives the plan generation flow on fake timers and checks its timing, the order of its callbacks
 * and the text shown on failure. Each flow test stubs the generation answer, starts the flow
 * without awaiting it, moves the clock, and only then awaits the result; awaiting first would
 * hang, since the flow sleeps on timers that advance only by hand. The dialog module is mocked, so
 * the fallback alert can be inspected and its button pressed from the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from '../platform/dialogs';
import {
  FAILURE_MESSAGE,
  FAILURE_TITLE,
  SUCCESS_TITLE,
  generationWaitText,
  handlePlanGeneration,
} from './planGeneration';
import { aPlan } from '../../test/fixtures';
import { stubApi, type SeenRequest, type StubAnswer } from '../../test/stubApi';

// Vitest hoists this above the imports, so planGeneration receives the mock too.
vi.mock('../platform/dialogs', () => ({ showAlert: vi.fn() }));

const CREATED: StubAnswer = { status: 201, data: { plan: aPlan() } };
/**
 * Replaced on each answerGeneration call; generations reads it when called, so it sees the current
 * stub's requests.
 */
let seen: SeenRequest[] = [];
/** The generation requests sent so far. */
const generations = () => seen.filter((request) => request.url === '/plans/generate');
const answerGeneration = (answer: () => StubAnswer | Promise<StubAnswer>) => {
  seen = stubApi(answer);
};
const alert = vi.mocked(showAlert);

/**
 * All callbacks push into one array, so a single comparison proves both which ones ran and in what
 * order.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onGenerating: () => calls.push('generating'),
      onShowSuccess: (title: string) => calls.push(`show:${title}`),
      // The braces discard the number push returns; onSuccess is typed to return void or a promise
      // of it.
      onSuccess: () => {
        calls.push('success');
      },
      onError: () => calls.push('error'),
    },
  };
}

describe('generationWaitText', () => {
  // Minutes round up, with a floor of one: 2521 s is just over 42 minutes and gives 43, and 5 s
  // gives 1. From 120 minutes the text changes to hours, so 7140 s still reads 119 minutes while
  // 7200 s reads 2 hours.
  it.each([
    [2520, 'You can generate another plan in 42 minutes'],
    [2521, 'You can generate another plan in 43 minutes'],
    [60, 'You can generate another plan in 1 minute'],
    [5, 'You can generate another plan in 1 minute'],
    [7140, 'You can generate another plan in 119 minutes'],
    [7200, 'You can generate another plan in 2 hours'],
    [86400, 'You can generate another plan in 24 hours'],
  ])('%i seconds', (seconds, expected) => {
    expect(generationWaitText(seconds)).toBe(expected);
  });
});

describe('handlePlanGeneration', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, from which the flow works out how much of the minimum
    // wait is left.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Clears the alert's recorded calls, so a later count covers one test alone.
    alert.mockReset();
  });

  it('asks after 1000 ms, keeps the waiting view 1200 ms in all, then calls onSuccess 100 ms later', async () => {
    answerGeneration(() => CREATED);
    const { calls, callbacks } = recorder();
    const flow = handlePlanGeneration({ planType: 'workout', ...callbacks });

    expect(calls).toEqual(['generating']);
    await vi.advanceTimersByTimeAsync(999);
    expect(generations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(generations().map((request) => request.body)).toEqual([{ type: 'workout' }]);
    // A fast answer still leaves the waiting view up until 1200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(calls).toEqual(['generating']);
    await vi.advanceTimersByTimeAsync(1);
    // The flow settles before onSuccess runs, because the reload is on a separate 100 ms timer
    // that it does not await.
    await flow;
    expect(calls).toEqual(['generating', `show:${SUCCESS_TITLE}`]);

    await vi.advanceTimersByTimeAsync(99);
    expect(calls).not.toContain('success');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['generating', `show:${SUCCESS_TITLE}`, 'success']);
  });

  it('adds no wait when the answer itself took longer than 1200 ms', async () => {
    answerGeneration(() => new Promise((resolve) => setTimeout(() => resolve(CREATED), 700)));
    const { calls, callbacks } = recorder();
    const flow = handlePlanGeneration({ planType: 'diet', ...callbacks });
    // The 1000 ms delay plus a 700 ms answer makes 1700 ms, already past the 1200 ms minimum, so
    // success must show with no further clock movement.
    await vi.advanceTimersByTimeAsync(1700);
    await flow;
    expect(calls).toEqual(['generating', `show:${SUCCESS_TITLE}`]);
  });

  // The body mentions 42 minutes but has no code. The case without the header expects the general
  // message, so the wait must come from retry-after and never from this text.
  const limited = (headers: Record<string, string>): StubAnswer => ({
    status: 429,
    headers,
    data: { error: 'Rate limit exceeded. Please try again in 42 minutes.' },
  });
  it.each<[string, StubAnswer, string, boolean]>([
    [
      'any failure',
      { status: 500, data: { error: 'Internal server error', code: 'internal_error' } },
      FAILURE_MESSAGE,
      true,
    ],
    // Trying again can only fail while the limit holds.
    [
      'a rate limit with retry-after',
      limited({ 'retry-after': '2520' }),
      'You can generate another plan in 42 minutes',
      false,
    ],
    ['a rate limit without retry-after', limited({}), FAILURE_MESSAGE, false],
  ])(
    'on %s shows the failure as a failure, then reloads; it never throws',
    async (_, answer, text, retryable) => {
      answerGeneration(() => answer);
      const { calls, callbacks } = recorder();
      const shown = vi.fn();
      const flow = handlePlanGeneration({
        planType: 'diet',
        ...callbacks,
        onShowFailure: (title, message, canRetry) => {
          shown(title, message, canRetry);
          calls.push(`failure:${title}`);
        },
      });
      // The failure arrives at 1000 ms and is held back another 200 ms, so errors respect the
      // minimum waiting time as well.
      await vi.advanceTimersByTimeAsync(1200);
      await expect(flow).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);

      expect(calls).toEqual(['generating', 'error', `failure:${FAILURE_TITLE}`, 'success']);
      expect(shown).toHaveBeenCalledWith(FAILURE_TITLE, text, retryable);
      expect(console.error).toHaveBeenCalledWith('Error generating plan:', expect.any(Error));
    },
  );

  it('without onShowSuccess shows an alert whose OK button runs onSuccess', async () => {
    answerGeneration(() => CREATED);
    const onSuccess = vi.fn();
    const flow = handlePlanGeneration({ planType: 'lifestyle', onSuccess });
    await vi.advanceTimersByTimeAsync(1200);
    await flow;

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Success');
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    // Well beyond the 100 ms used when a callback shows the result: here the reload waits for the
    // button, not for a timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(onSuccess).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    // The reload starts inside a promise chain, so pending microtasks must run before onSuccess is
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('contains a failing reload instead of leaving an unhandled rejection', async () => {
    answerGeneration(() => CREATED);
    const flow = handlePlanGeneration({
      planType: 'workout',
      onShowSuccess: () => {},
      onSuccess: () => Promise.reject(new Error('reload failed')),
    });
    // Covers the 1200 ms waiting view and the 100 ms delay before the reload that rejects.
    await vi.advanceTimersByTimeAsync(1300);
    await flow;
    expect(console.error).toHaveBeenCalledWith('Error reloading plans:', expect.any(Error));
  });
});
