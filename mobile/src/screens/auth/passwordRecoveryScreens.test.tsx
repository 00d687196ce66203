/*
 * Drives the forgotten-password and reset screens through their rendered controls against a fake
 * backend. Each test starts with success replies for both routes and an empty error box, and
 * overrides a reply only where it needs a failure. The assertions look at three things: the
 * request bodies the backend saw, which of the two message boxes is filled, and whether the form
 * is still there.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AuthScreenProps } from '../../app/navigationTypes';
import { UNREACHABLE_MESSAGE } from '../../services/apiError';
import { useUIStore } from '../../store/useUIStore';
import {
  ForgotPasswordScreen,
  GOOGLE_ACCOUNT_MESSAGE,
  LINK_SENT_MESSAGE,
} from './ForgotPasswordScreen';
import { RESET_DONE_MESSAGE, ResetPasswordScreen } from './ResetPasswordScreen';
import { failWith, ok, serve, type FakeBackend, type Reply } from '../../../test/fakeBackend';
import { errorBox, fakeNavigation, press, typeInto } from '../../../test/screens';
import { networkFailure } from '../../../test/stubApi';

const FORGOT = 'POST /auth/forgot-password';
const RESET = 'POST /auth/reset-password';
let backend: FakeBackend;

function renderForgot() {
  const navigation = fakeNavigation<AuthScreenProps<'ForgotPassword'>['navigation']>();
  render(
    <ForgotPasswordScreen navigation={navigation} route={{ key: 'f', name: 'ForgotPassword' }} />,
  );
  return navigation;
}

function renderReset(token?: string) {
  // Passing false stands for a screen opened from a link, with no history behind it, which is what
  // the back control test depends on.
  const navigation = fakeNavigation<AuthScreenProps<'ResetPassword'>['navigation']>(false);
  // Leaves params undefined when no token is given, rather than passing an object with an
  // undefined token, so the screen's optional access to params is exercised.
  const params = token === undefined ? undefined : { token };
  render(
    <ResetPasswordScreen
      navigation={navigation}
      route={{ key: 'r', name: 'ResetPassword', params }}
    />,
  );
  return navigation;
}

/**
 * Gives null when the box is absent, so one helper serves both the text checks and the absence
 * checks.
 */
const successBox = () => screen.queryByTestId('auth-success')?.textContent ?? null;

beforeEach(() => {
  // The error box reads a store that outlives each render, so a message left by one test would
  // show up in the next.
  useUIStore.setState({ error: null });
  backend = serve({
    [FORGOT]: ok({ message: 'sent', isGoogleUser: false }),
    [RESET]: ok({ message: 'Your password has been reset.' }),
  });
});
afterEach(() => {
  cleanup();
  vi.resetAllMocks();
  // One test below stops the clock; without this the tests after it would wait on timers that do
  // not advance.
  vi.useRealTimers();
});

describe('ForgotPasswordScreen', () => {
  it('asks for an e-mail and sends nothing without one', () => {
    renderForgot();
    press('forgot-submit');
    expect(errorBox()).toBe('Please enter your email');
    // The list covers requests of every kind, so an empty one proves that the check stopped the
    // submit before the network.
    expect(backend.seen).toEqual([]);
  });

  it('confirms the sent link and hides the form', async () => {
    // The stale message makes the null check further down meaningful: the box was filled and the
    // attempt emptied it.
    useUIStore.setState({ error: 'Old message' });
    renderForgot();
    typeInto('forgot-email', 'ada@example.com');
    press('forgot-submit');
    await waitFor(() => expect(successBox()).toBe(LINK_SENT_MESSAGE));
    expect(backend.bodiesSentTo(FORGOT)).toEqual([{ email: 'ada@example.com' }]);
    expect(errorBox()).toBeNull();
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    expect(screen.queryByTestId('forgot-submit')).toBeNull();
    expect(screen.getByTestId('forgot-back-to-login')).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    [
      'an answer naming a Google account',
      ok({ message: 'This account uses Google Sign-In.', isGoogleUser: true }),
      GOOGLE_ACCOUNT_MESSAGE,
    ],
    [
      'a refused request',
      failWith(400, 'validation_failed', 'E-mail must be a valid e-mail address'),
      'E-mail must be a valid e-mail address',
    ],
    ['no connection', networkFailure, UNREACHABLE_MESSAGE],
  ])('keeps the form and shows the message for %s', async (_label, answer, expected) => {
    // Replaces the reply for this test alone, since beforeEach builds a new backend. The Google
    // row is a successful answer that must still land in the error box.
    backend.on(FORGOT, answer);
    renderForgot();
    typeInto('forgot-email', 'ada@example.com');
    press('forgot-submit');
    await waitFor(() => expect(errorBox()).toBe(expected));
    expect(successBox()).toBeNull();
    expect(screen.getByTestId('forgot-email')).toBeTruthy();
  });
});

describe('ResetPasswordScreen', () => {
  function fill(password: string, confirmation = password) {
    typeInto('reset-password', password);
    typeInto('reset-confirm-password', confirmation);
  }

  it('refuses a reset without a token and sends nothing', () => {
    renderReset();
    fill('secret12');
    press('reset-submit');
    expect(errorBox()).toBe('Invalid reset token');
    expect(backend.seen).toEqual([]);
  });

  it('checks the passwords before the token', () => {
    renderReset();
    // Three rules are broken at once: the values differ in the last letter's case, they have six
    // characters, and there is no token. The mismatch has to be the one reported.
    fill('secret', 'secreT');
    press('reset-submit');
    expect(errorBox()).toBe('Passwords do not match');
  });

  it('resets, shows only the success message, and returns to sign-in after 2000 ms', async () => {
    // Fake timers must be in place before the submit, because the redirect is scheduled as soon as
    // the reset succeeds.
    vi.useFakeTimers();
    const navigation = renderReset('reset-token');
    fill('newpass1');
    press('reset-submit');
    // Advancing by 0 ms lets the pending promises settle inside act without using up any of the
    // redirect delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(backend.bodiesSentTo(RESET)).toEqual([{ token: 'reset-token', password: 'newpass1' }]);
    expect(successBox()).toBe(RESET_DONE_MESSAGE);
    for (const id of ['reset-password', 'reset-submit', 'reset-back-to-login']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }

    // The two steps pin the boundary: at 1999 ms nothing has happened, and 1 ms more makes 2000
    // and triggers the navigation.
    act(() => vi.advanceTimersByTime(1999));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it.each<[string, Reply, string]>([
    [
      'the backend message',
      failWith(400, 'reset_token_invalid', 'Invalid or expired reset token'),
      'Invalid or expired reset token',
    ],
    ['the connection failure', networkFailure, UNREACHABLE_MESSAGE],
  ])('shows %s when the reset fails and keeps the form', async (_label, answer, expected) => {
    backend.on(RESET, answer);
    renderReset('used-token');
    fill('newpass1');
    press('reset-submit');
    await waitFor(() => expect(errorBox()).toBe(expected));
    expect(successBox()).toBeNull();
    expect(screen.getByTestId('reset-submit')).toBeTruthy();
  });

  it('goes to sign-in from its back control when opened from a link', () => {
    const navigation = renderReset('reset-token');
    press('auth-back');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});
