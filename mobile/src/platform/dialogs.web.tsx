/*
 * Draws alerts in the browser as a modal overlay fed by a module-level queue. showAlert appends a
 * dialog from any code, inside React or not, and DialogHost subscribes to the head of the queue,
 * so one dialog is visible at a time. Pressing a button removes that dialog and then runs the
 * button's action, after which the next in line appears. Until a DialogHost is mounted, dialogs
 * just wait in the queue.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { colors, spacing, typography } from '../theme';
import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

interface DialogState {
  queue: OpenDialog[];
}

/**
 * Ids tell apart dialogs with the same title, and a new id is what makes the focus effect run
 * again.
 */
let nextId = 1;

/** Dialogs waiting to be shown, first one on screen; exported for tests. */
export const useDialogStore = create<DialogState>(() => ({ queue: [] }));

/** Browsers ignore Alert.alert, so alerts are queued here and drawn by <DialogHost />. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  // An empty button list gets the default OK as well, because pressing a button is the only way
  // the host closes a dialog.
  const dialog: OpenDialog = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  useDialogStore.setState((state) => ({ queue: [...state.queue, dialog] }));
}

/**
 * The dialog leaves the queue before the action runs, so an action that throws cannot keep it on
 * screen.
 */
function close(dialog: OpenDialog, button: DialogButton) {
  useDialogStore.setState((state) => ({ queue: state.queue.filter((d) => d.id !== dialog.id) }));
  button.onPress?.();
}

/** Moves the focus to `target` while `key` is shown, and back to where it was afterwards. */
function useFocusWhileShown(key: number | undefined, target: React.RefObject<View | null>) {
  useEffect(() => {
    if (key === undefined) return undefined;
    const before = document.activeElement;
    target.current?.focus();
    // Runs when the key changes or the host unmounts. With two dialogs queued, closing the first
    // returns the focus to the opener, and the second then records that same opener as its own
    // return point.
    return () => {
      // The earlier element may have left the page while the dialog was open, and then the focus
      // is not moved back.
      if (before instanceof HTMLElement && document.contains(before)) before.focus();
    };
  }, [key, target]);
}

export function DialogHost() {
  const dialog = useDialogStore((state) => state.queue[0]);
  const firstButton = useRef<View>(null);
  // Must stay above the early return, since hooks have to run on every render; an undefined id is
  // what triggers the return of the focus.
  useFocusWhileShown(dialog?.id, firstButton);
  if (!dialog) return null;

  const titleId = `dialog-title-${dialog.id}`;
  return (
    <View style={styles.overlay} testID="dialog">
      <View style={styles.card} role="alertdialog" aria-modal aria-labelledby={titleId}>
        <Text style={styles.title} nativeID={titleId}>
          {dialog.title}
        </Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={button.text}
              ref={index === 0 ? firstButton : undefined}
              testID={`dialog-button-${button.text}`}
              accessibilityRole="button"
              onPress={() => close(dialog, button)}
              style={({ pressed }) => [
                styles.button,
                button.style === 'cancel' ? styles.cancelButton : styles.actionButton,
                button.style === 'destructive' && styles.destructiveButton,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, so destructiveButton replaces the background that
 * actionButton sets.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.screenPadding,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.backgroundCard,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  title: {
    ...typography.h3,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  message: {
    ...typography.body,
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionButton: {
    backgroundColor: colors.primary,
  },
  destructiveButton: {
    backgroundColor: colors.errorDark,
  },
  cancelButton: {
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: {
    opacity: 0.8,
  },
  buttonText: {
    ...typography.button,
    color: '#ffffff',
  },
  cancelText: {
    color: colors.textSecondary,
  },
});
