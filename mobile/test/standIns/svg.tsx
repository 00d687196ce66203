import type { ReactNode } from 'react';

// react-native-svg needs native modules; its shapes become plain elements under jsdom.
function Shape({ children, testID }: { children?: ReactNode; testID?: string }) {
  return <span data-testid={testID}>{children}</span>;
}

export default Shape;
export { Shape as Svg, Shape as Circle, Shape as Line, Shape as Path };
