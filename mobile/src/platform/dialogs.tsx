// .tsx, not .ts, so the web build picks dialogs.web.tsx: Metro tries every platform variant of
// one extension before the next extension, and a dialogs.ts would shadow the web file.
import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** A system alert with a title, an optional message and buttons (one "OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw alerts natively; the web build mounts its own host. */
export function DialogHost(): null {
  return null;
}
