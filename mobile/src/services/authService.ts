import type { Profile } from '../types/profile';
import type { User } from '../types/user';
import { secureStorage } from '../platform/secureStorage';
import { AUTH_TOKEN_KEY, apiClient, apiGet, apiPost } from './apiClient';

export interface RegisterFields {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface AuthResponse {
  token: string;
  user: User;
}

export interface MeResponse {
  user: User;
  /** Absent until the user has saved one. */
  profile?: Profile;
}

export interface ForgotPasswordResponse {
  message: string;
  isGoogleUser: boolean;
}

export interface ResetPasswordResponse {
  message: string;
}

/** POSTs a sign-in style request and keeps the session token it answers with. */
async function signIn(path: string, body: object): Promise<AuthResponse> {
  const data = await apiPost<AuthResponse>(path, body);
  if (typeof data?.token === 'string' && data.token !== '') {
    await secureStorage.setItem(AUTH_TOKEN_KEY, data.token);
  }
  return data;
}

export function register(fields: RegisterFields): Promise<AuthResponse> {
  return signIn('/auth/register', fields);
}

export function login(credentials: LoginCredentials): Promise<AuthResponse> {
  return signIn('/auth/login', credentials);
}

export function googleSignIn(idToken: string): Promise<AuthResponse> {
  return signIn('/auth/google', { idToken });
}

export function getMe(): Promise<MeResponse> {
  return apiGet<MeResponse>('/auth/me');
}

/** A Google-only account is told apart in the answer (`isGoogleUser`), not by a failure. */
export function forgotPassword(email: string): Promise<ForgotPasswordResponse> {
  return apiPost<ForgotPasswordResponse>('/auth/forgot-password', { email });
}

export function resetPassword(token: string, password: string): Promise<ResetPasswordResponse> {
  return apiPost<ResetPasswordResponse>('/auth/reset-password', { token, password });
}

/** Forgets the session token on this device; the backend is not asked. */
export function forgetToken(): Promise<void> {
  return secureStorage.deleteItem(AUTH_TOKEN_KEY);
}

/**
 * Ends the session on the backend, then forgets the token whatever the backend answered:
 * offline or already ended, the device is signed out all the same.
 */
export async function logout(): Promise<void> {
  try {
    if (await secureStorage.getItem(AUTH_TOKEN_KEY)) await apiClient.post('/auth/logout');
  } catch {
    // Nothing to do: the token is forgotten below either way.
  }
  await forgetToken();
}

/** Ends every session of the user, this device's included. */
export async function logoutAll(): Promise<void> {
  await apiPost<unknown>('/auth/logout-all');
}

export interface ChangePasswordFields {
  currentPassword: string;
  newPassword: string;
}

/** Keeps this device signed in; the backend ends the user's other sessions. */
export function changePassword(fields: ChangePasswordFields): Promise<ResetPasswordResponse> {
  return apiPost<ResetPasswordResponse>('/auth/change-password', fields);
}

export const authService = {
  register,
  login,
  googleSignIn,
  getMe,
  forgotPassword,
  resetPassword,
  logout,
  logoutAll,
  changePassword,
  forgetToken,
};
