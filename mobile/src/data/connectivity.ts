import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, Platform, type AppStateStatus } from 'react-native';

let wired = false;

/**
 * Tells the query client when the device is online (NetInfo) and when the app is in front
 * (AppState): paused writes resume and stale reads refresh when either comes back.
 */
export function wireConnectivity(): void {
  if (wired) return;
  wired = true;
  // Only the device's own link counts: probing a host on the internet would send traffic
  // elsewhere; a backend that does not answer shows as failed requests, which are retried.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  // The web has its own focus events (visibility), which the query client listens to already.
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (status: AppStateStatus) =>
        setFocused(status === 'active'),
      );
      return () => subscription.remove();
    });
  }
}
