import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

// Helpers for screen tests: a navigation double and the user's typing and pressing.

/** A navigation prop that records where the screen asked to go. */
export function fakeNavigation<T>(canGoBack = true): T {
  return {
    navigate: vi.fn(),
    replace: vi.fn(),
    goBack: vi.fn(),
    canGoBack: () => canGoBack,
  } as unknown as T;
}

export function typeInto(testID: string, value: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
}

export function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
}

/** The text of the sign-in screens' shared error box, or null when none is shown. */
export const errorBox = () => screen.queryByTestId('auth-error')?.textContent ?? null;
