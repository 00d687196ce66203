/*
 * Checks the settings menu by pressing its rows and looking at what reaches the navigation, the
 * dialogs, the file saver and the fake backend. Dialogs are mocked, so no question is really
 * shown; a test reads the buttons from the recorded call and presses them itself. The first group
 * also replaces logout in the auth store, while the account rows run against served answers and a
 * stored token. Setup and cleanup around each test reset the sign-in flag and the recorded calls,
 * because the store and the mocks are shared by the whole run.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failWith, serve } from '../../../test/fakeBackend';
import { storedSecrets } from '../../../test/standIns/secureStore';
import type { MainStackScreenProps } from '../../app/navigationTypes';
import type { DialogButton } from '../../platform/dialogs';
import { showAlert } from '../../platform/dialogs';
import { saveJsonFile } from '../../platform/saveFile';
import { useAuthStore } from '../../store/useAuthStore';
import { SettingsScreen } from './SettingsScreen';

// Vitest moves these mocks above the imports, so the screen already gets the fakes when it is
// loaded.
vi.mock('../../platform/dialogs', () => ({ showAlert: vi.fn() }));
vi.mock('../../platform/saveFile', () => ({ saveJsonFile: vi.fn() }));

const navigate = vi.fn();
/**
 * Put into the store before each test; the tests that press Logout choose whether it resolves or
 * rejects.
 */
const logout = vi.fn<() => Promise<void>>();
/**
 * The same function as showAlert, only typed as a mock so its calls can be read.
 */
const alert = vi.mocked(showAlert);

function renderSettings() {
  // Only navigate is supplied; the cast covers the other screen props left out here.
  const props = { navigation: { navigate } } as unknown as MainStackScreenProps<'Settings'>;
  render(<SettingsScreen {...props} />);
}

beforeEach(() => {
  // setState merges, so the other store fields stay. The flag has to be set again because the
  // sign-out test turns it off.
  useAuthStore.setState({ isAuthenticated: true, logout });
});

afterEach(() => {
  cleanup();
  // Without this, calls[0] in a later test could be a dialog from an earlier one.
  vi.clearAllMocks();
});

describe('settings', () => {
  it.each([
    ['settings-view-profile', 'ProfileView'],
    ['settings-edit-profile', 'ProfileSetup'],
    ['settings-change-password', 'ChangePassword'],
    ['settings-delete-account', 'DeleteAccount'],
  ])('%s opens %s', (id, route) => {
    renderSettings();
    fireEvent.click(screen.getByTestId(id));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('logs out at once, without asking', async () => {
    logout.mockResolvedValue();
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
    // The exact count also shows that one press does not log out twice.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // A rejection left unhandled here would fail the run.
  it('stays quiet when the token cannot be deleted', async () => {
    logout.mockRejectedValue(new Error('keychain locked'));
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
    await waitFor(() => expect(logout).toHaveBeenCalled());
    // One turn of the event loop lets the rejection travel through the handler first; checking at
    // once could pass before anything had happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alert).not.toHaveBeenCalled();
  });

  it('answers the information rows with a dialog and opens the reminders from Notifications', () => {
    renderSettings();
    for (const id of ['settings-dark-mode', 'settings-help', 'settings-notifications']) {
      fireEvent.click(screen.getByTestId(id));
    }
    // Three rows are pressed but two titles are expected, since Notifications navigates instead of
    // opening a dialog.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Dark Mode', 'Help & Support']);
    // Support questions go to support, not to the privacy address.
    expect(alert.mock.calls[1][1]).toContain('support@lumetra.app');
    expect(alert.mock.calls[1][1]).not.toContain('privacy@');
    expect(navigate).toHaveBeenCalledWith('Reminders');
  });

  it('offers both legal documents from "Terms & Privacy"', () => {
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-legal'));
    const buttons = alert.mock.calls[0][2] ?? [];
    // Cancel has no onPress, so the optional call skips it and exactly two navigations remain.
    for (const button of buttons) button.onPress?.();
    expect(navigate.mock.calls).toEqual([['PrivacyPolicy'], ['TermsConditions']]);
  });

  it('ends with the version line', () => {
    renderSettings();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });
});

/** Presses the button of the newest dialog that has this text. */
function pressDialogButton(text: string) {
  const buttons: DialogButton[] = alert.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  // Fails with the button's name, instead of letting a missing button look like a press without
  // effect.
  if (!button) throw new Error(`no dialog button "${text}"`);
  button.onPress?.();
}

describe('account rows', () => {
  // Small on purpose: the test only needs to find the same content again in the saved text.
  const exported = { exportedAt: '2025-09-04T10:00:00.000Z', user: { id: 'u1' }, plans: [] };

  it('exports the data as the file the backend names, and says so on the web', async () => {
    serve({
      'GET /account/export': {
        status: 200,
        data: exported,
        headers: { 'content-disposition': 'attachment; filename="lumetra-export-2025-09-04.json"' },
      },
    });
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-export'));
    await waitFor(() => expect(saveJsonFile).toHaveBeenCalled());
    const [fileName, text] = vi.mocked(saveJsonFile).mock.calls[0];
    expect(fileName).toBe('lumetra-export-2025-09-04.json');
    // Compares parsed data, so the indentation of the saved file does not matter.
    expect(JSON.parse(text)).toEqual(exported);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Export My Data',
        'Your data has been downloaded as lumetra-export-2025-09-04.json.',
      ),
    );
  });

  it('says why an export failed and saves nothing', async () => {
    serve({
      'GET /account/export': failWith(
        429,
        'rate_limited',
        'Rate limit exceeded. Please try again later.',
      ),
    });
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-export'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Export Failed');
    expect(alert.mock.calls[0][1]).toMatch(/^Rate limit exceeded/);
    expect(saveJsonFile).not.toHaveBeenCalled();
  });

  it('signs out of all devices after confirming, and forgets the token', async () => {
    // Stored first, so that its absence at the end proves the sign-out removed it.
    storedSecrets.set('authToken', 'tok');
    const backend = serve({ 'POST /auth/logout-all': { status: 204 } });
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-logout-all'));
    expect(alert.mock.calls[0][0]).toBe('Sign Out of All Devices');
    // The question alone must not send anything.
    expect(backend.seen).toHaveLength(0);

    pressDialogButton('Sign Out');
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
    // Comparing the whole list also rules out any further request.
    expect(backend.seen.map((r) => r.url)).toEqual(['/auth/logout-all']);
    expect(storedSecrets.has('authToken')).toBe(false);
  });

  it.each([
    ['cancelled', 'Cancel', undefined],
    [
      'refused by the backend',
      'Sign Out',
      failWith(503, 'service_unavailable', 'The database is unavailable.'),
    ],
  ])('stays signed in when signing out everywhere is %s', async (_case, button, answer) => {
    storedSecrets.set('authToken', 'tok');
    // The cancelled case has no answer to serve, so no route is set up for it.
    serve(answer ? { 'POST /auth/logout-all': answer } : {});
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-logout-all'));
    pressDialogButton(button);
    if (answer) {
      // The first call is the question and the second the failure message, hence index 1 below.
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      expect(alert.mock.calls[1]).toEqual(['Sign Out Failed', 'The database is unavailable.']);
    }
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(storedSecrets.get('authToken')).toBe('tok');
  });
});
