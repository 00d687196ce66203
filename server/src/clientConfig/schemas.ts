import { Type, type Static } from 'typebox';

export const ClientConfig = Type.Object({
  /** Whether this server verifies Google ID tokens, so the app may offer Google sign-in. */
  googleSignIn: Type.Boolean(),
});

export type ClientConfig = Static<typeof ClientConfig>;
