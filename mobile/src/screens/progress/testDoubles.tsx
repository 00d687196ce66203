import type { ReactNode } from 'react';

// react-native-svg needs native modules; its shapes become plain elements under jsdom.
export function svgModule() {
  const Shape = ({ children, testID }: { children?: ReactNode; testID?: string }) => (
    <span data-testid={testID}>{children}</span>
  );
  return { default: Shape, Svg: Shape, Circle: Shape, Line: Shape, Path: Shape };
}
