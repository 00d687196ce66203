/*
 * Mounts the web dialog host and drives it through showAlert and button clicks, checking the order
 * of dialogs and where the focus goes. The queue lives in a module-level store that outlasts each
 * render, so it is emptied after every test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DialogHost, showAlert, useDialogStore } from './dialogs.web';

afterEach(() => {
  cleanup();
  useDialogStore.setState({ queue: [] });
});

describe('web dialogs', () => {
  it('shows one dialog at a time and runs the pressed button after closing', () => {
    const view = render(<DialogHost />);
    // The dialog is gone by the time the action runs, so the action may open the next one.
    let queuedDuringAction: string[] = [];
    // Reading the queue inside the action shows what is left at that moment: only 'Saved' means
    // the logout dialog was removed first.
    const onLogout = vi.fn(() => {
      queuedDuringAction = useDialogStore.getState().queue.map((d) => d.title);
    });
    act(() => {
      showAlert('Logout', 'Are you sure you want to logout?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive', onPress: onLogout },
      ]);
      showAlert('Saved');
    });

    expect(view.getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(view.queryByText('Saved')).toBeNull();
    fireEvent.click(view.getByTestId('dialog-button-Logout'));

    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(queuedDuringAction).toEqual(['Saved']);
    expect(view.getByText('Saved')).toBeTruthy();
    // 'Saved' was opened without buttons, so it carries the default OK.
    fireEvent.click(view.getByTestId('dialog-button-OK'));
    expect(view.queryByTestId('dialog')).toBeNull();
  });

  it('takes the focus while open, is named by its title and gives the focus back', () => {
    const view = render(
      <>
        <button type="button">Save</button>
        <DialogHost />
      </>,
    );
    const opener = view.getByText('Save');
    opener.focus();
    act(() => showAlert('Profile updated successfully!'));

    const dialog = view.getByRole('alertdialog', { name: 'Profile updated successfully!' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(view.getByTestId('dialog-button-OK'));
    fireEvent.click(view.getByTestId('dialog-button-OK'));
    // Closing runs the cleanup of the focus effect, which returns to the element focused before
    // the dialog opened.
    expect(document.activeElement).toBe(opener);
  });
});
