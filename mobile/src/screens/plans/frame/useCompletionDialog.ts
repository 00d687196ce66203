import { useCallback, useRef, useState } from 'react';

export interface CompletionDialog<P> {
  visible: boolean;
  pending: P | null;
  title: string;
  message: string;
  icon: string;
}

export interface AskOptions {
  message: string;
  icon: string;
  title?: string;
}

const CLOSED_DIALOG = { visible: false, pending: null, title: '', message: '', icon: '' };

/** The one "did you do it?" dialog of a plan tab, holding the item of type P it asks about. */
export function useCompletionDialog<P>() {
  const [dialog, setDialog] = useState<CompletionDialog<P>>(CLOSED_DIALOG);
  // Read through a ref so a double tap on confirm hands the item over only once.
  const pendingRef = useRef<P | null>(null);

  const askToComplete = useCallback((pending: P, ask: AskOptions) => {
    pendingRef.current = pending;
    setDialog({
      visible: true,
      pending,
      title: ask.title ?? 'Mark as Complete?',
      message: ask.message,
      icon: ask.icon,
    });
  }, []);

  // Closing keeps the texts, so the dialog fades out as it was instead of blanking first.
  const closeDialog = useCallback(
    () => setDialog((shown) => ({ ...shown, visible: false, pending: null })),
    [],
  );

  const cancelCompletion = useCallback(() => {
    pendingRef.current = null;
    closeDialog();
  }, [closeDialog]);

  /** Closes the dialog and hands over the item it asked about (null when there is none). */
  const takePending = useCallback((): P | null => {
    const pending = pendingRef.current;
    pendingRef.current = null;
    closeDialog();
    return pending;
  }, [closeDialog]);

  return { dialog, askToComplete, cancelCompletion, takePending };
}
