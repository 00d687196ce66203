import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generatePlan } from './planService';
import { showAlert } from '../platform/dialogs';
import { FAILURE_TITLE, SUCCESS_TITLE, handlePlanGeneration } from './planGeneration';
import { aPlan } from '../../test/fixtures';

vi.mock('./planService', () => ({ generatePlan: vi.fn() }));
vi.mock('../platform/dialogs', () => ({ showAlert: vi.fn() }));

const generate = vi.mocked(generatePlan);
const alert = vi.mocked(showAlert);

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onGenerating: () => calls.push('generating'),
      onShowSuccess: (title: string) => calls.push(`show:${title}`),
      onSuccess: () => {
        calls.push('success');
      },
      onError: () => calls.push('error'),
    },
  };
}

describe('handlePlanGeneration', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    generate.mockReset();
    alert.mockReset();
  });

  it('waits 1000 ms before asking, shows the overlay, then calls onSuccess 100 ms later', async () => {
    generate.mockResolvedValue({ plan: aPlan() });
    const { calls, callbacks } = recorder();
    const flow = handlePlanGeneration({ planType: 'workout', ...callbacks });

    expect(calls).toEqual(['generating']);
    await vi.advanceTimersByTimeAsync(999);
    expect(generate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(generate).toHaveBeenCalledWith('workout');
    expect(calls).toEqual(['generating', `show:${SUCCESS_TITLE}`]);

    await vi.advanceTimersByTimeAsync(99);
    expect(calls).not.toContain('success');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['generating', `show:${SUCCESS_TITLE}`, 'success']);
  });

  it('on failure calls onError, then shows the failure texts, then onSuccess; it never throws', async () => {
    generate.mockRejectedValue(new Error('Rate limit exceeded. Please wait 60 seconds'));
    const { calls, callbacks } = recorder();
    const shown = vi.fn();
    const flow = handlePlanGeneration({
      planType: 'diet',
      ...callbacks,
      onShowSuccess: (title, message) => {
        shown(title, message);
        callbacks.onShowSuccess(title);
      },
    });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(flow).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);

    expect(calls).toEqual(['generating', 'error', `show:${FAILURE_TITLE}`, 'success']);
    // The backend's own text is never shown for a failed generation.
    expect(shown.mock.calls[0][1]).not.toContain('Rate limit');
    expect(console.error).toHaveBeenCalledWith('Error generating plan:', expect.any(Error));
  });

  it('without onShowSuccess shows an alert whose OK button runs onSuccess', async () => {
    generate.mockResolvedValue({ plan: aPlan() });
    const onSuccess = vi.fn();
    const flow = handlePlanGeneration({ planType: 'lifestyle', onSuccess });
    await vi.advanceTimersByTimeAsync(1000);
    await flow;

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Success');
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
    await vi.advanceTimersByTimeAsync(500);
    expect(onSuccess).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('contains a failing reload instead of leaving an unhandled rejection', async () => {
    generate.mockResolvedValue({ plan: aPlan() });
    const flow = handlePlanGeneration({
      planType: 'workout',
      onShowSuccess: () => {},
      onSuccess: () => Promise.reject(new Error('reload failed')),
    });
    await vi.advanceTimersByTimeAsync(1100);
    await flow;
    expect(console.error).toHaveBeenCalledWith('Error reloading plans:', expect.any(Error));
  });
});
