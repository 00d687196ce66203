/*
 * Pins the rules and, above all, the order of the checks that the account forms run before sending
 * anything. Each validator returns the message of the first rule broken, or null when the input
 * may be sent. Many rows therefore break several rules at once, to show which message wins.
 * Expected texts come mostly from the shared messages object, so rewording one there does not
 * break these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNewPassword,
  messages,
  validateForgotPassword,
  validateLogin,
  validatePasswordChange,
  validateRegistration,
  validateReset,
  type RegistrationFields,
} from './validation';

/**
 * A valid baseline that passes every check; its password has exactly the minimum of 8 characters.
 */
const complete: RegistrationFields = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  password: 'secret12',
  confirmPassword: 'secret12',
  acceptedPrivacy: true,
  acceptedTerms: true,
};

describe('validateRegistration', () => {
  // Rows name only the fields that differ from the baseline. Together they fix the order as empty
  // fields, differing passwords, length, then consents: 12345 against 12346 is both too short and
  // mismatched, and the mismatch is reported.
  it.each<[string, Partial<RegistrationFields>, string | null]>([
    ['everything filled and accepted', {}, null],
    ['an empty first name', { firstName: '' }, messages.fillAllFields],
    ['an empty last name', { lastName: '' }, messages.fillAllFields],
    ['an empty e-mail', { email: '' }, messages.fillAllFields],
    ['an empty confirmation', { confirmPassword: '' }, messages.fillAllFields],
    // Empty fields win over every later check.
    [
      'an empty name and no consents',
      { firstName: '', acceptedTerms: false },
      messages.fillAllFields,
    ],
    [
      'mismatching short passwords',
      { password: '12345', confirmPassword: '12346' },
      messages.passwordsDiffer,
    ],
    [
      'matching 7-character passwords',
      { password: '1234567', confirmPassword: '1234567' },
      messages.passwordTooShort,
    ],
    [
      'a short password and no consents',
      { password: 'abc', confirmPassword: 'abc', acceptedPrivacy: false },
      messages.passwordTooShort,
    ],
    ['exactly 8 characters', { password: '12345678', confirmPassword: '12345678' }, null],
    ['only the privacy policy accepted', { acceptedTerms: false }, messages.acceptConsents],
    ['only the terms accepted', { acceptedPrivacy: false }, messages.acceptConsents],
    ['nothing accepted', { acceptedPrivacy: false, acceptedTerms: false }, messages.acceptConsents],
    // Nothing is trimmed on the device: spaces count as content.
    ['a first name of spaces', { firstName: '  ' }, null],
  ])('%s', (_label, change, expected) => {
    // The row's change is spread last so that it overrides the baseline; an empty change tests the
    // baseline itself.
    expect(validateRegistration({ ...complete, ...change })).toBe(expected);
  });
});

describe('checkNewPassword', () => {
  // The backend counts characters, so an emoji (two UTF-16 units) must count once here too,
  // or the device would pass a password the backend refuses.
  it.each([
    ['1234567', messages.passwordTooShort],
    ['12345678', null],
    ['💪💪💪💪', messages.passwordTooShort],
    ['💪💪💪💪💪💪💪💪', null],
    ['       ', messages.passwordTooShort],
    // The backend refuses more than 256 characters; the device says so before sending.
    ['x'.repeat(256), null],
    ['x'.repeat(257), 'Password must be at most 256 characters'],
    ['💪'.repeat(256), null],
  ])('%j', (password, expected) => {
    // Four emoji have a string length of 8 but count as 4 and are refused, while 256 of them have
    // a length of 512 and still pass. The row of seven spaces fails for its length, not for being
    // blank.
    expect(checkNewPassword(password)).toBe(expected);
  });
});

describe('validateLogin', () => {
  // Sign-in only requires both fields to be filled. A password of one character passes, because
  // the length rule applies to new passwords.
  it.each([
    ['', 'secret1', messages.fillAllFields],
    ['ada@example.com', '', messages.fillAllFields],
    ['ada@example.com', 'x', null],
  ])('email %j, password %j', (email, password, expected) => {
    expect(validateLogin({ email, password })).toBe(expected);
  });
});

describe('validateForgotPassword', () => {
  it('asks for an e-mail only when it is empty', () => {
    expect(validateForgotPassword('')).toBe(messages.enterEmail);
    // The address format is not checked on the device, so this value passes and judging it is left
    // to the backend.
    expect(validateForgotPassword('not-an-address')).toBeNull();
  });
});

describe('validateReset', () => {
  // The token comes last: with it missing, differing or short passwords are still reported first,
  // and only a matching pair of 8 characters brings up the token message.
  it.each([
    ['', 'secret1', 'tok', messages.fillAllFields],
    ['secret1', '', 'tok', messages.fillAllFields],
    ['secret1', 'secret2', '', messages.passwordsDiffer],
    ['1234567', '1234567', '', messages.passwordTooShort],
    ['12345678', '12345678', '', messages.invalidResetToken],
    ['12345678', '12345678', 'tok', null],
  ])('password %j, confirmation %j, token %j', (password, confirmPassword, token, expected) => {
    expect(validateReset({ password, confirmPassword, token })).toBe(expected);
  });
});

describe('validatePasswordChange', () => {
  // The fourth column says whether the account already has a password. With true an empty current
  // password is refused; with false the same empty value passes.
  it.each([
    ['', 'new pass 1', 'new pass 1', true, messages.fillAllFields],
    ['old pass 1', 'new pass 1', 'new pass 2', true, messages.passwordsDiffer],
    ['old pass 1', 'old pass 1', 'old pass 1', true, messages.samePassword],
    ['old pass 1', 'short', 'short', true, messages.passwordTooShort],
    ['old pass 1', 'new pass 1', 'new pass 1', true, null],
    // A Google-only account has no current password to compare with.
    ['', 'new pass 1', 'new pass 1', false, null],
  ])(
    'current %j, new %j, confirmation %j (has a password: %j)',
    (currentPassword, newPassword, confirmPassword, hasPassword, expected) => {
      // In the third row all three values are equal and long enough, so reuse of the current
      // password is the only rule it breaks.
      expect(
        validatePasswordChange({ currentPassword, newPassword, confirmPassword, hasPassword }),
      ).toBe(expected);
    },
  );
});
