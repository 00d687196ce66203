// Testing Library with the app's query client around everything it draws, as App does: screens
// and hooks read and write through the same cache the stores and services use.
import { QueryClientProvider } from '@tanstack/react-query';
import * as pure from '@testing-library/react/pure';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';

import { queryClient } from '../../src/data/queryClient';

export * from '@testing-library/react/pure';

function withData({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

type RenderOptions = NonNullable<Parameters<typeof pure.render>[1]>;
type HookOptions<P> = pure.RenderHookOptions<P>;

export function render(ui: Parameters<typeof pure.render>[0], options: RenderOptions = {}) {
  return pure.render(ui, { wrapper: withData, ...options });
}

export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options: HookOptions<Props> = {},
) {
  return pure.renderHook(hook, { wrapper: withData, ...options });
}

afterEach(() => pure.cleanup());
