/** The signed-in user as the backend returns it: never a hash or a token. */
export interface User {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  createdAt: string;
  /** "google" when the account has no password and signs in with Google only. */
  authProvider: 'email' | 'google';
}
