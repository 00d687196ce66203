/*
 * Exercises the sign-in and registration screens, with e-mail and with Google, from key presses
 * down to the requests that reach a fake backend. The stores are the real ones, so a test can read
 * the session and the shared error box as the app would. Only the account picker and the build
 * configuration are mocked. Because stores and configuration outlive a render, beforeEach puts
 * them back to a signed-out state with Google available.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AuthScreenProps } from '../../app/navigationTypes';
import { UNREACHABLE_MESSAGE } from '../../services/apiError';
import { signInWithGoogle } from '../../services/googleAuth';
import { useAuthStore } from '../../store/useAuthStore';
import { useUIStore } from '../../store/useUIStore';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { errorBox, fakeNavigation, press, typeInto } from '../../../test/screens';
import {
  failWith,
  heldReply,
  ok,
  serve,
  type FakeBackend,
  type Reply,
} from '../../../test/fakeBackend';
import { aUser } from '../../../test/fixtures';
import { networkFailure } from '../../../test/stubApi';

// The Google account picker is a device capability: it is faked at the app's own wrapper.
vi.mock('../../services/googleAuth', () => ({ signInWithGoogle: vi.fn() }));
/**
 * vi.mock calls are moved above the imports, so the object their factory returns must be created
 * with vi.hoisted to exist by then. It is a shared mutable object, which lets a test change the
 * client ID before rendering.
 */
const buildConfig = vi.hoisted(() => ({ googleWebClientId: 'web-client-id' }));
vi.mock('../../config', () => ({ config: buildConfig }));

const user = aUser();
const LOGIN = 'POST /auth/login';
const REGISTER = 'POST /auth/register';
const GOOGLE = 'POST /auth/google';
const ME = 'GET /auth/me';
const INVALID = failWith(401, 'invalid_credentials', 'Invalid email or password');
let backend: FakeBackend;
/**
 * Counts requests to one route. Tests wait for the profile route to reach 1 as the sign that a
 * sign-in has run through to loading the profile.
 */
const times = (route: string) => backend.requestsTo(route).length;

function renderLogin() {
  const navigation = fakeNavigation<AuthScreenProps<'Login'>['navigation']>();
  render(<LoginScreen navigation={navigation} route={{ key: 'l', name: 'Login' }} />);
  return navigation;
}

function renderRegister() {
  const navigation = fakeNavigation<AuthScreenProps<'Register'>['navigation']>();
  render(<RegisterScreen navigation={navigation} route={{ key: 'r', name: 'Register' }} />);
  return navigation;
}

/**
 * Fills every text field with acceptable values but ticks neither consent, so callers press those
 * themselves. The spaces around the first name and the capitals in the e-mail are there to reveal
 * any trimming or lowercasing.
 */
function fillRegistration() {
  typeInto('register-first-name', ' Ada ');
  typeInto('register-last-name', 'Lovelace');
  typeInto('register-email', 'Ada@Example.COM');
  typeInto('register-password', 'secret12');
  typeInto('register-confirm-password', 'secret12');
}

beforeEach(() => {
  // One test blanks the client ID, and the object is shared, so it has to be restored before each
  // test.
  buildConfig.googleWebClientId = 'web-client-id';
  // The config route is answered as well because both screens ask for it on mount to decide
  // whether to draw the Google button.
  backend = serve({
    'GET /config': ok({ googleSignIn: true }),
    [ME]: ok({ user }),
    [LOGIN]: ok({ token: 't', user }),
    [REGISTER]: { status: 201, data: { token: 't', user } },
    [GOOGLE]: ok({ token: 't', user }),
  });
  // A session left by an earlier test would make the isAuthenticated checks pass without any
  // sign-in.
  useAuthStore.setState({ user: null, profile: null, isAuthenticated: false, isLoading: false });
  useUIStore.setState({ error: null });
});
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
});

describe('LoginScreen', () => {
  it('asks for both fields before sending anything', () => {
    renderLogin();
    typeInto('login-email', 'ada@example.com');
    press('login-submit');
    expect(errorBox()).toBe('Please fill in all fields');
    // Only POST requests are counted, since the screen's own GET for the server config may already
    // be in the list.
    expect(backend.seen.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('signs in with the values as typed and loads the profile', async () => {
    renderLogin();
    // Browsers strip spaces around an e-mail field's value themselves; a password keeps them.
    typeInto('login-email', 'Ada@Example.COM');
    // The outer spaces are part of the password and must reach the backend unchanged.
    typeInto('login-password', ' secret1 ');
    press('login-submit');
    await waitFor(() => expect(times(ME)).toBe(1));
    expect(backend.bodiesSentTo(LOGIN)).toEqual([
      { email: 'Ada@Example.COM', password: ' secret1 ' },
    ]);
    expect(useAuthStore.getState()).toMatchObject({ user, isAuthenticated: true });
    expect(errorBox()).toBeNull();
  });

  it('stays signed out when the answer has no user and the profile load fails', async () => {
    // The reply carries a token but no user, and the profile route answers 503, so neither source
    // supplies a user to sign in.
    backend.on(LOGIN, ok({ token: 't' }));
    backend.on(ME, failWith(503, 'service_unavailable', 'The service is temporarily unavailable.'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderLogin();
    typeInto('login-email', 'ada@example.com');
    typeInto('login-password', 'secret1');
    press('login-submit');
    // Waiting for the profile request first matters: checked straight after the press, the
    // signed-out state would hold whatever the screen did.
    await waitFor(() => expect(times(ME)).toBe(1));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    ['the backend message', INVALID, 'Invalid email or password'],
    ['the connection failure', networkFailure, UNREACHABLE_MESSAGE],
  ])('shows %s when sign-in fails', async (_label, answer, expected) => {
    backend.on(LOGIN, answer);
    renderLogin();
    typeInto('login-email', 'ada@example.com');
    typeInto('login-password', 'wrong-password');
    press('login-submit');
    await waitFor(() => expect(errorBox()).toBe(expected));
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('flips the visibility of the password only through its toggle', () => {
    renderLogin();
    const input = screen.getByTestId('login-password');
    expect(input.getAttribute('type')).toBe('password');
    press('login-password-toggle');
    // Checks that the type is no longer password instead of naming the visible one, so the test
    // does not depend on how the input expresses plain text.
    expect(input.getAttribute('type')).not.toBe('password');
    press('login-password-toggle');
    expect(input.getAttribute('type')).toBe('password');
  });

  it('opens the reset screen on top and swaps itself for the registration screen', () => {
    const navigation = renderLogin();
    press('login-forgot');
    press('login-register');
    // Comparing the full call lists shows that each link used its own method and that neither
    // caused a second navigation.
    expect(vi.mocked(navigation.navigate).mock.calls).toEqual([['ForgotPassword']]);
    expect(vi.mocked(navigation.replace).mock.calls).toEqual([['Register']]);
  });
});

describe('the shared error box', () => {
  it('keeps a sign-in failure on the registration screen until its next attempt', async () => {
    backend.on(LOGIN, INVALID);
    renderLogin();
    typeInto('login-email', 'ada@example.com');
    typeInto('login-password', 'wrong-password');
    press('login-submit');
    await waitFor(() => expect(errorBox()).toBe('Invalid email or password'));

    // Unmounts the sign-in screen but leaves the store alone, which is how the old message reaches
    // the registration screen.
    cleanup();
    renderRegister();
    expect(errorBox()).toBe('Invalid email or password');

    press('register-submit');
    // No waiting is needed: submit runs its check before its first await, so the new message
    // replaces the old one during the press.
    expect(errorBox()).toBe('Please fill in all fields');
  });

  it('is cleared when an attempt starts', async () => {
    useUIStore.setState({ error: 'Old message' });
    // The reply is held back so that the box can be inspected while the request is still open; the
    // null seen then comes from the start of the attempt, not from its success.
    const answer = heldReply(ok({ token: 't', user }));
    backend.on(LOGIN, answer.reply);
    renderLogin();
    typeInto('login-email', 'ada@example.com');
    typeInto('login-password', 'secret1');
    press('login-submit');
    expect(errorBox()).toBeNull();
    // Lets the sign-in finish inside the test, so that its state updates do not arrive after the
    // screen is gone.
    answer.release();
    await waitFor(() => expect(times(ME)).toBe(1));
  });
});

describe('RegisterScreen', () => {
  it('registers with the four fields as typed, without the consents', async () => {
    renderRegister();
    fillRegistration();
    press('register-privacy');
    press('register-terms');
    press('register-submit');
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    // The exact comparison fails on any extra key, so it also proves that the two consents are not
    // sent.
    expect(backend.bodiesSentTo(REGISTER)).toEqual([
      { email: 'Ada@Example.COM', password: 'secret12', firstName: ' Ada ', lastName: 'Lovelace' },
    ]);
    expect(times(ME)).toBe(1);
  });

  it('opens a legal document from its link without ticking its box', () => {
    const navigation = renderRegister();
    fillRegistration();
    // Ticks the terms only, so the privacy box is the one still missing when the form is
    // submitted.
    press('register-terms');
    press('register-privacy-link');
    press('register-terms-link');
    expect(vi.mocked(navigation.navigate).mock.calls).toEqual([
      ['PrivacyPolicy'],
      ['TermsConditions'],
    ]);
    press('register-submit');
    expect(errorBox()).toBe('Please accept Privacy Policy and Terms & Conditions to continue');
    expect(times(REGISTER)).toBe(0);
  });

  it('shows why registration failed', async () => {
    backend.on(REGISTER, failWith(409, 'email_taken', 'An account with this email already exists'));
    renderRegister();
    fillRegistration();
    press('register-privacy');
    press('register-terms');
    press('register-submit');
    await waitFor(() => expect(errorBox()).toBe('An account with this email already exists'));
  });

  it('says the password rule before typing and refuses seven characters', () => {
    renderRegister();
    expect(screen.getByTestId('register-password-hint').textContent).toBe('At least 8 characters');
    fillRegistration();
    // Seven characters, one fewer than the value fillRegistration typed. The confirmation is
    // changed too and both boxes are ticked, so length is the only rule left to fail.
    typeInto('register-password', 'secret1');
    typeInto('register-confirm-password', 'secret1');
    press('register-privacy');
    press('register-terms');
    press('register-submit');
    expect(errorBox()).toBe('Password must be at least 8 characters');
    expect(times(REGISTER)).toBe(0);
  });

  it('gives each password field its own toggle', () => {
    renderRegister();
    press('register-confirm-password-toggle');
    expect(screen.getByTestId('register-password').getAttribute('type')).toBe('password');
    expect(screen.getByTestId('register-confirm-password').getAttribute('type')).not.toBe(
      'password',
    );
  });
});

describe('Google sign-in on both screens', () => {
  // Each row switches off one of the two conditions and leaves the other met, so both are shown to
  // be necessary.
  it.each([
    ['the build has no client ID', '', { googleSignIn: true }],
    ['the backend does not accept Google tokens', 'web-client-id', { googleSignIn: false }],
  ])('draws no Google button when %s', async (_label, clientId, answer) => {
    buildConfig.googleWebClientId = clientId;
    backend.on('GET /config', ok(answer));
    renderLogin();
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    // Gives the config answer a turn of the event loop to arrive. Without the pause the button
    // would be missing simply because nothing had been answered yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('login-google')).toBeNull();
    cleanup();
    renderRegister();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('register-google')).toBeNull();
  });

  it('signs up without the consent boxes', async () => {
    vi.mocked(signInWithGoogle).mockResolvedValue('google-id-token');
    renderRegister();
    // The button is drawn only after the config answer, so it has to be awaited before it can be
    // pressed.
    await screen.findByTestId('register-google');
    press('register-google');
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    expect(backend.bodiesSentTo(GOOGLE)).toEqual([{ idToken: 'google-id-token' }]);
    expect(times(ME)).toBe(1);
  });

  it.each([
    ['a cancelled picker', new Error('Sign in was cancelled'), 'Sign in was cancelled'],
    ['a failure without a message', new Error(''), 'Google Sign-In failed'],
  ])('shows %s in the error box', async (_label, failure, expected) => {
    // The picker rejects before there is a token, so the backend's Google route must stay
    // untouched. The empty message in the second row makes failureMessage choose the fallback.
    vi.mocked(signInWithGoogle).mockRejectedValue(failure);
    renderLogin();
    await screen.findByTestId('login-google');
    press('login-google');
    await waitFor(() => expect(errorBox()).toBe(expected));
    expect(times(GOOGLE)).toBe(0);
    // The title is back in place of the loading text, which shows that the busy flag is cleared
    // after a failure too.
    expect(screen.getByTestId('login-google').textContent).toBe('Sign in with Google');
  });

  it('leaves the e-mail sign-in usable while the account picker is open', async () => {
    // A promise that never settles keeps the picker open for the rest of the test.
    vi.mocked(signInWithGoogle).mockReturnValue(new Promise(() => undefined));
    renderLogin();
    await screen.findByTestId('login-google');
    press('login-google');
    expect(screen.getByTestId('login-google').textContent).toBe('Loading...');

    // The hook has no running check of its own, so this press shows that the busy button ignores
    // it.
    press('login-google');
    expect(signInWithGoogle).toHaveBeenCalledTimes(1);

    // The e-mail form has a separate loading flag, so its request goes out although the Google one
    // is still pending.
    typeInto('login-email', 'ada@example.com');
    typeInto('login-password', 'secret1');
    press('login-submit');
    await waitFor(() => expect(times(LOGIN)).toBe(1));
  });
});
