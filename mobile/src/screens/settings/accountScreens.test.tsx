/*
 * Runs the password change and the account deletion through their real screens against a fake
 * backend, then checks the welcome screen's notice. Only the dialogs are mocked, so a test can
 * follow one press through the form, the requests, the stored token and the stores. Each test
 * starts signed in with a password account, a stored token and no notice; tests for Google
 * accounts swap the user before they render. Confirmations are answered by pressing buttons of the
 * newest recorded dialog, so they must be pressed in the order the user would meet them.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failWith, ok, serve } from '../../../test/fakeBackend';
import { fakeNavigation, press, typeInto } from '../../../test/screens';
import { storedSecrets } from '../../../test/standIns/secureStore';
import type { AuthScreenProps, MainStackScreenProps } from '../../app/navigationTypes';
import { showAlert, type DialogButton } from '../../platform/dialogs';
import { useAuthStore } from '../../store/useAuthStore';
import { useUIStore } from '../../store/useUIStore';
import { OnboardingScreen } from '../auth/OnboardingScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { aUser } from '../../../test/fixtures';

// Moved above the imports by Vitest, so the screens load with the fake dialog.
vi.mock('../../platform/dialogs', () => ({ showAlert: vi.fn() }));

const alert = vi.mocked(showAlert);
/**
 * Stands for an account with a password: the screens ask this user for one.
 */
const emailUser = aUser();
/**
 * The authProvider is what switches the forms; the e-mail address differs in case from what the
 * deletion test types.
 */
const googleUser = aUser({ id: 'u2', email: 'gwen@example.com', authProvider: 'google' });

/**
 * Looks only at the latest dialog: after "Continue" that is the second question, so "Delete" can
 * be found only then.
 */
function pressDialogButton(text: string) {
  const buttons: DialogButton[] = alert.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  button.onPress?.();
}

/**
 * Null means no error box is drawn, as distinct from a box with other text.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.textContent ?? null;

// The stores and the secret storage outlive a test, and some tests delete the account, so all
// three are filled again each time.
beforeEach(() => {
  storedSecrets.set('authToken', 'tok');
  useAuthStore.setState({ user: emailUser, isAuthenticated: true });
  useUIStore.setState({ notice: null });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('ChangePasswordScreen', () => {
  // Returns the fake navigation, so that a test can check whether the screen went back.
  function renderForm() {
    const navigation = fakeNavigation<MainStackScreenProps<'ChangePassword'>['navigation']>();
    render(<ChangePasswordScreen navigation={navigation} route={{} as never} />);
    return navigation;
  }
  const fill = (current: string, next: string, confirm: string) => {
    // Skipped when empty, both to leave the field blank and because the Google form does not have
    // it.
    if (current) typeInto('change-password-current', current);
    typeInto('change-password-new', next);
    typeInto('change-password-confirm', confirm);
  };

  // Each case breaks one rule and keeps the others, so the message shows which check answered. In
  // the last one both entries are "short", which match but have 5 characters, under the minimum of
  // 8.
  it.each([
    ['a field is empty', '', 'new password 1', 'new password 1', 'Please fill in all fields'],
    [
      'the new ones differ',
      'old one',
      'new password 1',
      'new password 2',
      'Passwords do not match',
    ],
    ['the new one is short', 'old one', 'short', 'short', 'Password must be at least 8 characters'],
  ])('says so and sends nothing when %s', (_case, current, next, confirm, message) => {
    const backend = serve({});
    renderForm();
    fill(current, next, confirm);
    press('change-password-submit');
    // Read without waiting: these checks answer during the press, before any request.
    expect(errorOf('change-password')).toBe(message);
    expect(backend.seen).toHaveLength(0);
  });

  it('changes the password, confirms it and goes back', async () => {
    const backend = serve({ 'POST /auth/change-password': ok({ message: 'Password changed' }) });
    const navigation = renderForm();
    fill('old password', 'new password 1', 'new password 1');
    press('change-password-submit');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The repeated password is only for the form and is not part of the body.
    expect(backend.bodiesSentTo('POST /auth/change-password')).toEqual([
      { currentPassword: 'old password', newPassword: 'new password 1' },
    ]);
    expect(alert.mock.calls[0][0]).toBe('Password Changed');
    pressDialogButton('OK');
    // Going back hangs on the dialog's OK button, which is why it is pressed first.
    expect(navigation.goBack).toHaveBeenCalled();
    // Still signed in: only the other devices were signed out.
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('shows a wrong current password in the form and stays signed in', async () => {
    serve({
      'POST /auth/change-password': failWith(
        403,
        'wrong_password',
        'Current password is incorrect',
      ),
    });
    renderForm();
    fill('guess', 'new password 1', 'new password 1');
    press('change-password-submit');
    await waitFor(() => expect(errorOf('change-password')).toBe('Current password is incorrect'));
    expect(alert).not.toHaveBeenCalled();
    // A 403 here means a wrong password, not an ended session, so the token must survive.
    expect(storedSecrets.get('authToken')).toBe('tok');
  });

  it('asks a Google account for no current password and shows what the backend did', async () => {
    // Merged into the store, so the user changes while the sign-in flag stays set.
    useAuthStore.setState({ user: googleUser });
    const mailed =
      'This account signs in with Google and has no password yet. We have e-mailed you a link to set one.';
    const backend = serve({
      'POST /auth/change-password': failWith(400, 'password_not_set', mailed),
    });
    renderForm();
    expect(screen.queryByTestId('change-password-current')).toBeNull();
    fill('', 'new password 1', 'new password 1');
    press('change-password-submit');
    await waitFor(() => expect(errorOf('change-password')).toBe(mailed));
    // The body keeps the key with an empty string; it is not left out for Google accounts.
    expect(backend.bodiesSentTo('POST /auth/change-password')).toEqual([
      { currentPassword: '', newPassword: 'new password 1' },
    ]);
  });
});

describe('DeleteAccountScreen', () => {
  function renderDelete() {
    const navigation = fakeNavigation<MainStackScreenProps<'DeleteAccount'>['navigation']>();
    render(<DeleteAccountScreen navigation={navigation} route={{} as never} />);
  }

  it('says what will be deleted', () => {
    renderDelete();
    // Parts of the listed sentences are enough, since each line also has a bullet and more words
    // around them.
    for (const item of ['weight history', 'workout, diet and lifestyle plans', 'every device']) {
      expect(screen.getByText(new RegExp(item))).toBeTruthy();
    }
  });

  it.each([
    [emailUser, 'Please enter your password'],
    [googleUser, 'Please enter your email'],
  ])('asks for the proof before anything else (%j)', (user, message) => {
    useAuthStore.setState({ user });
    renderDelete();
    press('delete-account-submit');
    // Appears at once, because an empty proof returns before the first request.
    expect(errorOf('delete-account')).toBe(message);
    expect(alert).not.toHaveBeenCalled();
  });

  // The typed address keeps its capitals in the expected body: the screen does not change the case
  // and leaves the comparison to the backend.
  it.each([
    [emailUser, 'delete-account-password', 'my password', { password: 'my password' }],
    [googleUser, 'delete-account-email', 'Gwen@Example.com', { email: 'Gwen@Example.com' }],
  ])(
    'deletes after two confirmations and shows the welcome notice',
    async (user, field, typed, body) => {
      useAuthStore.setState({ user });
      const backend = serve({
        'POST /account/deletion-check': { status: 204 },
        'DELETE /account': { status: 204 },
      });
      renderDelete();
      typeInto(field, typed);
      press('delete-account-submit');
      // The proof is checked first, then the two questions come.
      await waitFor(() => expect(alert).toHaveBeenCalled());
      // Compared as a whole list, so exactly one check with exactly this proof was sent.
      expect(backend.bodiesSentTo('POST /account/deletion-check')).toEqual([body]);
      pressDialogButton('Continue');
      // Agreeing to the first question must not delete anything yet.
      expect(backend.requestsTo('DELETE /account')).toHaveLength(0);
      pressDialogButton('Delete');
      // The flag falls only after the deletion has been answered, so the checks below see the
      // finished state.
      await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
      // The same proof goes out a second time, now with the deletion.
      expect(backend.bodiesSentTo('DELETE /account')).toEqual([body]);
      expect(storedSecrets.has('authToken')).toBe(false);
      expect(useUIStore.getState().notice).toBe('Your account has been deleted.');
    },
  );

  // The flag says whether "Continue" is pressed before "Cancel", which moves the cancellation to
  // the second question.
  it.each([
    ['first', false],
    ['second', true],
  ])('deletes nothing when cancelled at the %s question', async (_which, second) => {
    // The deletion is served although it must not happen, so a wrong call would succeed and show
    // up in the checks below.
    const backend = serve({
      'POST /account/deletion-check': { status: 204 },
      'DELETE /account': { status: 204 },
    });
    renderDelete();
    typeInto('delete-account-password', 'my password');
    press('delete-account-submit');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    if (second) pressDialogButton('Continue');
    pressDialogButton('Cancel');
    expect(backend.requestsTo('DELETE /account')).toHaveLength(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('says a wrong password before any confirmation and keeps the account signed in', async () => {
    const backend = serve({
      'POST /account/deletion-check': failWith(403, 'wrong_password', 'Password is incorrect'),
      'DELETE /account': { status: 204 },
    });
    renderDelete();
    typeInto('delete-account-password', 'guess');
    press('delete-account-submit');
    await waitFor(() => expect(errorOf('delete-account')).toBe('Password is incorrect'));
    // The backend refused the proof, so not even the first question may appear.
    expect(alert).not.toHaveBeenCalled();
    expect(backend.requestsTo('DELETE /account')).toHaveLength(0);
    // The error sits by the password field, not between the intro and the list it introduces.
    const list = screen.getByText(/Your sign-ins on every device/);
    const errorBox = screen.getByTestId('delete-account-error');
    const field = screen.getByTestId('delete-account-password');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument comes
    // later in the document. The two lines together prove the order list, error box, field.
    expect(list.compareDocumentPosition(errorBox) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(errorBox.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    // The notice belongs to a finished deletion, so a refused one must not leave it for the
    // welcome screen.
    expect(useUIStore.getState().notice).toBeNull();
    expect(storedSecrets.get('authToken')).toBe('tok');
  });
});

describe('the welcome screen after a deletion', () => {
  it('shows the notice until the user moves on', () => {
    // Set directly in the store, as the deletion screen does, so no deletion has to run here.
    useUIStore.setState({ notice: 'Your account has been deleted.' });
    const navigation = fakeNavigation<AuthScreenProps<'Onboarding'>['navigation']>();
    render(<OnboardingScreen navigation={navigation} route={{} as never} />);
    expect(screen.getByTestId('onboarding-notice').textContent).toBe(
      'Your account has been deleted.',
    );
    press('onboarding-login');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // Cleared in the store and not just hidden, so it does not come back when the welcome screen
    // is shown again.
    expect(useUIStore.getState().notice).toBeNull();
    expect(screen.queryByTestId('onboarding-notice')).toBeNull();
  });
});
