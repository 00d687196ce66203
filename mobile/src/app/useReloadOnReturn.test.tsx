/*
 * Tests the reload hook by driving its triggers by hand: focus and blur, page visibility, the
 * clock and the save store. Each test mounts the hook under a fake navigation context with a spy
 * as reload, fires events and counts the calls. Fake timers and a fixed start time make the
 * midnight case repeatable.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { markSaved } from '../store/useUIStore';
import { useReloadOnReturn, type ReloadOptions } from './useReloadOnReturn';

type Listener = () => void;

/** The part of a screen's navigation the hook follows: focus and blur events, the focus state. */
function fakeNavigation() {
  const listeners = { focus: [] as Listener[], blur: [] as Listener[] };
  let focused = true;
  const navigation = {
    addListener: (event: 'focus' | 'blur', listener: Listener) => {
      listeners[event].push(listener);
      // Returns the unsubscribe function, which the hook calls in its effect cleanup.
      return () => listeners[event].splice(listeners[event].indexOf(listener), 1);
    },
    isFocused: () => focused,
  };
  return {
    navigation,
    focus: () => {
      // Set before the listeners run, so one that asks isFocused gets the new state.
      focused = true;
      listeners.focus.forEach((listener) => listener());
    },
    blur: () => {
      focused = false;
      listeners.blur.forEach((listener) => listener());
    },
  };
}

function setVisibility(state: 'visible' | 'hidden') {
  // Configurable, so that later calls can define the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function mount(options?: ReloadOptions) {
  const reload = vi.fn();
  const nav = fakeNavigation();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={nav.navigation as never}>
      {children}
    </NavigationContext.Provider>
  );
  renderHook(() => useReloadOnReturn(reload, options), { wrapper });
  return { reload, ...nav };
}

describe('useReloadOnReturn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Thirty seconds before local midnight; the hook adds one second, so its timer is due after 31
    // seconds.
    vi.setSystemTime(new Date(2025, 0, 6, 23, 59, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The document outlives each test, so a hidden state would leak into the next one.
    setVisibility('visible');
  });

  it.each([
    ['a focus event that comes with the mount', true],
    ['no focus event with the mount (the web tabs)', false],
  ])('reloads on a return to the screen, with %s', (_case, focusOnMount) => {
    const { reload, focus, blur } = mount();
    if (focusOnMount) focus();
    expect(reload).not.toHaveBeenCalled();
    blur();
    focus();
    expect(reload).toHaveBeenCalledTimes(1);
    // A second focus without leaving in between is no return.
    focus();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once when the local date changes while the screen is open', () => {
    const { reload } = mount();
    act(() => vi.advanceTimersByTime(29_000));
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2_000));
    expect(reload).toHaveBeenCalledTimes(1);
    // The timer has re-armed for the following midnight, so an hour more brings no second reload.
    act(() => vi.advanceTimersByTime(60 * 60 * 1000));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads when the page becomes visible again, but not behind another tab', () => {
    const { reload, blur } = mount();
    setVisibility('hidden');
    setVisibility('visible');
    expect(reload).toHaveBeenCalledTimes(1);
    // Now isFocused returns false, so becoming visible leaves the count at one.
    blur();
    setVisibility('hidden');
    setVisibility('visible');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ afterSaves: true }, 1],
    [{}, 0],
  ])('with %j reloads %i time(s) after a save elsewhere', (options, times) => {
    const { reload } = mount(options);
    act(() => markSaved());
    expect(reload).toHaveBeenCalledTimes(times);
  });
});
