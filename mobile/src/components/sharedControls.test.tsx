/*
 * Checks the shared button and the pillar card through their rendered DOM. Clicks and mouse events
 * drive the components, and the results are read from roles, computed styles and the data
 * attributes that carry the gradient and icon. Each case renders its own copy, and the shared
 * teardown restores the document, clock and mocks.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { colors } from '../theme';
import { AnimatedButton } from './AnimatedButton';
import { PillarCard } from './PillarCard';

// Runs after every test, including those that never faked the clock, so a failure halfway through
// the scale test cannot leave fake timers behind.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const opacityOf = (element: Element | null) =>
  element ? getComputedStyle(element as HTMLElement).opacity : undefined;

describe('AnimatedButton', () => {
  // Loading alone blocks presses without dimming. Dimming follows `disabled`, even when both are
  // set.
  it.each([
    { state: 'loading', loading: true, disabled: false, dimmed: false },
    { state: 'disabled', loading: false, disabled: true, dimmed: true },
    { state: 'loading and disabled', loading: true, disabled: true, dimmed: true },
  ])('ignores presses while $state', ({ loading, disabled, dimmed }) => {
    const onPress = vi.fn();
    const view = render(
      <AnimatedButton
        title="Save"
        onPress={onPress}
        loading={loading}
        disabled={disabled}
        testID="b"
      />,
    );
    fireEvent.click(view.getByTestId('b'));

    expect(onPress).not.toHaveBeenCalled();
    // The spinner replaces the title, so the title must be absent exactly when `loading` is true.
    expect(view.queryByText('Save') === null).toBe(loading);
    expect(view.queryAllByRole('progressbar')).toHaveLength(loading ? 1 : 0);
    // The opacity sits on the wrapper around the pressable, hence the step up to the parent
    // element.
    expect(opacityOf(view.getByTestId('b').parentElement)).toBe(dimmed ? '0.5' : '1');
  });

  it('runs onPress when enabled', () => {
    const onPress = vi.fn();
    const view = render(<AnimatedButton title="Save" onPress={onPress} testID="b" />);
    fireEvent.click(view.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shrinks to 95% while held and grows back on release', () => {
    vi.useFakeTimers();
    const view = render(<AnimatedButton title="Go" onPress={() => undefined} testID="b" />);
    const button = view.getByTestId('b');
    // Read anew on each call, because the animation rewrites the wrapper's inline transform.
    const scale = () => (button.parentElement as HTMLElement).style.transform;
    // Two seconds of fake time let the scale animation come to rest, and `act` flushes the updates
    // it causes.
    const settle = () => act(() => vi.advanceTimersByTime(2000));

    expect(scale()).toBe('scale(1)');
    fireEvent.mouseDown(button, { button: 0 });
    settle();
    expect(scale()).toBe('scale(0.95)');
    fireEvent.mouseUp(button, { button: 0 });
    settle();
    expect(scale()).toBe('scale(1)');
  });

  // The outline variant has no gradient, so its expected fill is undefined.
  it.each([
    ['primary', colors.gradientPrimary.join(' '), 'rgb(255, 255, 255)'],
    ['secondary', colors.gradientSecondary.join(' '), 'rgb(255, 255, 255)'],
    ['outline', undefined, 'rgb(133, 144, 248)'], // colors.primaryLight
  ] as const)('draws %s with its fill and a matching spinner', (variant, fill, spinner) => {
    // Rendered with `loading` because the spinner colour can only be read while the spinner is
    // shown.
    const view = render(
      <AnimatedButton title="Go" onPress={() => undefined} variant={variant} loading />,
    );
    // For outline the query finds no element, and optional chaining turns that into undefined,
    // which matches the table.
    expect(view.container.querySelector('[data-gradient]')?.getAttribute('data-gradient')).toBe(
      fill,
    );
    // The last circle is taken as the coloured arc of the spinner.
    const arc = view.getByRole('progressbar').querySelector<SVGElement>('circle:last-child');
    expect(arc?.style.stroke).toBe(spinner);
  });
});

describe('PillarCard', () => {
  // 'sleep' is simply unknown. 'constructor' is a name that every plain object inherits, so it
  // proves the lookup ignores inherited members.
  it.each([
    ['food', colors.gradientFood, 'restaurant'],
    ['movement', colors.gradientMovement, 'barbell'],
    ['rest', colors.gradientRest, 'moon'],
    ['sleep', colors.gradientPrimary, 'star'],
    ['constructor', colors.gradientPrimary, 'star'],
  ])('draws the %s pillar', (type, gradient, icon) => {
    const view = render(<PillarCard type={type} title="T" subtitle="S" />);
    expect(view.container.querySelector('[data-gradient]')?.getAttribute('data-gradient')).toBe(
      gradient.join(' '),
    );
    expect(view.container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });

  it('is pressable only with onPress', () => {
    const onPress = vi.fn();
    const plain = render(<PillarCard type="food" title="Food" subtitle="s" testID="plain" />);
    expect(plain.queryAllByRole('button')).toHaveLength(0);
    // The queries search the whole document body, so the first card is removed before the second
    // is rendered.
    cleanup();

    const pressable = render(
      <PillarCard type="food" title="Food" subtitle="s" onPress={onPress} testID="card" />,
    );
    fireEvent.click(pressable.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
