import { NewPassword } from '@lumetra/contract';
import { Type, type Static } from 'typebox';
import { ProfileRecord } from '@lumetra/contract';

/**
 * Closes an object to fields it does not name; the request bodies use it, the answers do not.
 */
const strict = { additionalProperties: false } as const;

export const Email = Type.String({ minLength: 1, maxLength: 254 });
const Name = Type.String({ minLength: 1, maxLength: 100 });

export const UserSchema = Type.Object({
  id: Type.String(),
  email: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  createdAt: Type.String({ format: 'date-time' }),
  /** "google" when the account has no password and signs in with Google only. */
  authProvider: Type.Union([Type.Literal('email'), Type.Literal('google')]),
});

export const SignedInSchema = Type.Object({ token: Type.String(), user: UserSchema });

export const RegisterBody = Type.Object(
  { email: Email, password: NewPassword, firstName: Name, lastName: Name },
  strict,
);

/**
 * Accepts passwords shorter than `NewPassword` allows, so a guess like "abc" fails as wrong
 * credentials, not as a malformed body.
 */
export const LoginBody = Type.Object(
  { email: Email, password: Type.String({ minLength: 1, maxLength: 256 }) },
  strict,
);

export const GoogleBody = Type.Object(
  { idToken: Type.String({ minLength: 1, maxLength: 4096 }) },
  strict,
);

export const ForgotPasswordBody = Type.Object({ email: Email }, strict);

export const ForgotPasswordAnswer = Type.Object({
  message: Type.String(),
  isGoogleUser: Type.Boolean(),
});

/**
 * Tokens from `newToken` are 43 characters long, well within this limit.
 */
export const ResetPasswordBody = Type.Object(
  { token: Type.String({ minLength: 1, maxLength: 200 }), password: NewPassword },
  strict,
);

export const ChangePasswordBody = Type.Object(
  {
    // May be empty: a Google-only account has none, and a wrong one answers 403, not 400.
    currentPassword: Type.String({ maxLength: 256 }),
    newPassword: NewPassword,
  },
  strict,
);

export const MessageAnswer = Type.Object({ message: Type.String() });

/**
 * `getMe` leaves the `profile` key out when the user has none.
 */
export const MeAnswer = Type.Object({
  user: UserSchema,
  profile: Type.Optional(ProfileRecord),
});

/** The user record as the API shows it: never a hash or a token. */
export type ApiUser = Static<typeof UserSchema>;
export type SignedIn = Static<typeof SignedInSchema>;
/**
 * Shares its name with the schema: TypeScript keeps types and values apart, so an import can serve
 * as either.
 */
export type RegisterBody = Static<typeof RegisterBody>;
export type LoginBody = Static<typeof LoginBody>;
export type ForgotPasswordAnswer = Static<typeof ForgotPasswordAnswer>;
