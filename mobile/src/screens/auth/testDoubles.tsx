import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

// Shared doubles for the sign-in screen tests: the icon font and gradients need native modules.
export function iconModule() {
  return {
    default: ({ name }: { name: string }) => <span data-icon={name} />,
  };
}

export function gradientModule() {
  return {
    LinearGradient: ({ children, testID }: { children?: React.ReactNode; testID?: string }) => (
      <div data-testid={testID}>{children}</div>
    ),
  };
}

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

/** The text of the shared error box, or null when none is shown. */
export const errorBox = () => screen.queryByTestId('auth-error')?.textContent ?? null;
