import { createContext, type ReactNode } from 'react';
import { View } from 'react-native';

// The real package pulls its CommonJS build (and with it react-native itself) into jsdom.
const insets = { top: 0, right: 0, bottom: 0, left: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };

export const initialWindowMetrics = { insets, frame };
export const SafeAreaInsetsContext = createContext(insets);
export const SafeAreaFrameContext = createContext(frame);
export const SafeAreaView = View;
export const useSafeAreaInsets = () => insets;
export const useSafeAreaFrame = () => frame;

export function SafeAreaProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
