import type { ReactNode } from 'react';

// Doubles for the plan screens' tests: the icon font and gradients need native modules.
export function iconModule() {
  return {
    default: ({ name, testID }: { name: string; testID?: string }) => (
      <span data-icon={name} data-testid={testID} />
    ),
  };
}

export function gradientModule() {
  return {
    LinearGradient: ({ children, testID }: { children?: ReactNode; testID?: string }) => (
      <div data-testid={testID}>{children}</div>
    ),
  };
}
