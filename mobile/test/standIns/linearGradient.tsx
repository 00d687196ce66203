import type { ReactNode } from 'react';

// Gradients need native modules; the stand-in shows the colours it was asked to draw.
export function LinearGradient({
  colors,
  children,
  testID,
}: {
  colors: readonly string[];
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <div data-testid={testID} data-gradient={colors.join(' ')}>
      {children}
    </div>
  );
}
