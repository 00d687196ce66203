import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { MainStackScreenProps } from '../../app/navigationTypes';
import { showAlert } from '../../platform/dialogs';
import { useAuthStore } from '../../store/useAuthStore';
import { SettingsScreen } from './SettingsScreen';

vi.mock('../../platform/dialogs', () => ({ showAlert: vi.fn() }));
vi.mock('../../services/apiClient', () => ({ AUTH_TOKEN_KEY: 'authToken' }));

const navigate = vi.fn();
const logout = vi.fn<() => Promise<void>>();
const alert = vi.mocked(showAlert);

function renderSettings() {
  const props = { navigation: { navigate } } as unknown as MainStackScreenProps<'Settings'>;
  render(<SettingsScreen {...props} />);
}

beforeEach(() => {
  useAuthStore.setState({ isAuthenticated: true, logout });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('settings', () => {
  it.each([
    ['settings-view-profile', 'ProfileView'],
    ['settings-edit-profile', 'ProfileSetup'],
  ])('%s opens %s', (id, route) => {
    renderSettings();
    fireEvent.click(screen.getByTestId(id));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('logs out at once, without asking', async () => {
    logout.mockResolvedValue();
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alert).not.toHaveBeenCalled();
  });

  it('answers every information row with a dialog instead of doing nothing', () => {
    renderSettings();
    for (const id of ['settings-notifications', 'settings-dark-mode', 'settings-help']) {
      fireEvent.click(screen.getByTestId(id));
    }
    expect(alert.mock.calls.map(([title]) => title)).toEqual([
      'Notifications',
      'Dark Mode',
      'Help & Support',
    ]);
  });

  it('offers both legal documents from "Terms & Privacy"', () => {
    renderSettings();
    fireEvent.click(screen.getByTestId('settings-legal'));
    const buttons = alert.mock.calls[0][2] ?? [];
    for (const button of buttons) button.onPress?.();
    expect(navigate.mock.calls).toEqual([['PrivacyPolicy'], ['TermsConditions']]);
  });

  it('ends with the version line', () => {
    renderSettings();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });
});
