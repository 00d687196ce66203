/*
 * Exercises the completion dialog in its two forms: a single time field when a timed amount is
 * passed, and rows of reps and load otherwise. Each test renders through renderDialog, acts on the
 * fields by test id, and checks which save handler was called and with what. The time form reports
 * through onSaveTime and the set form through onSave.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE } from '../../../training/restTimer';
import type { TimedAmount } from '../../../training/timedWork';
import type { RestTimerControls } from '../../../training/useRestTimer';
import { SetLogDialog } from './SetLogDialog';

/**
 * An idle timer whose controls do nothing, enough to satisfy the dialog's props.
 */
const rest: RestTimerControls = {
  timer: IDLE,
  leftMs: 0,
  start: vi.fn(),
  pause: vi.fn(),
  resume: vi.fn(),
  addTime: vi.fn(),
  skip: vi.fn(),
};

// What the screen prefills from a plan amount's leading number: "50 min" gives 50.
const PLAN_PREFILL = [{ reps: 50, loadKg: 0 }];

/**
 * bodyweightOnly compares by identity, so only the default prefill array turns it on; a different
 * array turns it off even if its loads are all 0. Leaving out timed, or passing undefined, gives
 * the set form.
 */
function renderDialog(timed?: TimedAmount, initialSets = PLAN_PREFILL) {
  const handlers = { onSave: vi.fn(), onSaveTime: vi.fn(), onQuickConfirm: vi.fn() };
  render(
    <SetLogDialog
      visible
      title="Mark as Complete?"
      message="Did you complete it today?"
      initialSets={initialSets}
      bodyweightOnly={initialSets === PLAN_PREFILL}
      suggestion={{ sets: 1, reps: 50, loadKg: 0, explanation: 'Try 1 × 50 at bodyweight' }}
      restSeconds={60}
      rest={rest}
      timed={timed}
      onCancel={vi.fn()}
      {...handlers}
    />,
  );
  // Fresh mocks for each render, so calls counted in one test cannot leak into another.
  return handlers;
}

describe('SetLogDialog', () => {
  afterEach(cleanup);

  // The 50-rep prefill and the suggestion are passed here as well, so their absence shows that
  // timed overrides them.
  it.each<[TimedAmount, string]>([
    [{ value: 50, unit: 'min' }, 'min'],
    [{ value: 30, unit: 'sec' }, 'sec'],
  ])('logs %o as a time, with no reps, load or suggestion', (timed, unit) => {
    renderDialog(timed);
    expect(screen.queryByTestId('set-row-0')).toBeNull();
    expect(screen.queryByTestId('set-log-bodyweight')).toBeNull();
    expect(screen.queryByTestId('set-log-suggestion')).toBeNull();
    // Catches any leftover wording that the test ids above would miss.
    expect(screen.queryByText(/reps|kg|bodyweight/i)).toBeNull();
    const field = screen.getByTestId('set-log-time') as HTMLInputElement;
    expect(field.value).toBe(String(timed.value));
    expect(screen.getByText(unit)).toBeTruthy();
    expect(screen.getByText('Save time')).toBeTruthy();
  });

  it('saves the time typed, and refuses one that is not a whole number', () => {
    const { onSaveTime, onSave } = renderDialog({ value: 50, unit: 'min' });
    const field = screen.getByTestId('set-log-time');
    // 4.5 lies within the 1 to 999 range, so it is refused purely for not being whole.
    fireEvent.change(field, { target: { value: '4.5' } });
    fireEvent.click(screen.getByTestId('set-log-save'));
    expect(screen.getByRole('alert').textContent).toBe(
      'Time must be a whole number of minutes from 1 to 999',
    );
    // Has to come before the valid save below, because the mock remembers every call.
    expect(onSaveTime).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '45' } });
    fireEvent.click(screen.getByTestId('set-log-save'));
    expect(onSaveTime).toHaveBeenCalledWith({ value: 45, unit: 'min' });
    expect(onSave).not.toHaveBeenCalled();
  });

  it('still logs reps and load for a rep-based exercise', () => {
    const { onSave } = renderDialog();
    expect((screen.getByTestId('set-reps-0') as HTMLInputElement).value).toBe('50');
    expect(screen.getByTestId('set-log-suggestion')).toBeTruthy();
    expect(screen.queryByTestId('set-log-time')).toBeNull();
    // No set is marked done first: saving sends the prefilled figures as they stand.
    fireEvent.click(screen.getByTestId('set-log-save'));
    expect(onSave).toHaveBeenCalledWith([{ reps: 50, loadKg: 0 }]);
  });

  it('starts the next sets from a finished set and shows the unit beside each load', () => {
    const { onSave } = renderDialog(undefined, [
      { reps: 8, loadKg: 0 },
      { reps: 8, loadKg: 0 },
      { reps: 8, loadKg: 0 },
    ]);
    // One unit label for each of the three rows; these sets are not the default prefill, so the
    // load fields are shown.
    expect(screen.getAllByText('kg')).toHaveLength(3);
    fireEvent.change(screen.getByTestId('set-load-0'), { target: { value: '20' } });
    fireEvent.change(screen.getByTestId('set-reps-0'), { target: { value: '10' } });
    // Set 3 is typed by hand before set 1 is done, so it keeps its own figures.
    fireEvent.change(screen.getByTestId('set-reps-2'), { target: { value: '6' } });
    // Finishing set 1 copies its 10 reps and 20 kg to set 2, which is untouched, and skips set 3.
    fireEvent.click(screen.getByTestId('set-done-0'));
    expect((screen.getByTestId('set-load-1') as HTMLInputElement).value).toBe('20');
    expect((screen.getByTestId('set-reps-1') as HTMLInputElement).value).toBe('10');
    // Only the reps of set 3 were typed, yet its load stays at 0 too: an edit to one field
    // protects the whole set.
    expect((screen.getByTestId('set-load-2') as HTMLInputElement).value).toBe('0');
    // Sets 2 and 3 were never marked done but are saved along with set 1.
    fireEvent.click(screen.getByTestId('set-log-save'));
    expect(onSave).toHaveBeenCalledWith([
      { reps: 10, loadKg: 20 },
      { reps: 10, loadKg: 20 },
      { reps: 6, loadKg: 0 },
    ]);
  });
});
