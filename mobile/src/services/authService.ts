import type { Profile } from '../types/profile';
import { secureStorage } from '../platform/secureStorage';
import { AUTH_TOKEN_KEY, apiClient, apiGet, apiPost, errorBody, handleApiError } from './apiClient';

/** The signed-in user as the backend returns it; the app reads the names, the rest travels along. */
export interface User {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  [key: string]: unknown;
}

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
  token?: string;
  user?: User;
  [key: string]: unknown;
}

export interface MeResponse {
  user?: User;
  profile?: Profile | null;
  [key: string]: unknown;
}

export interface ForgotPasswordResponse {
  isGoogleUser?: boolean;
  message?: string;
  [key: string]: unknown;
}

export interface ResetPasswordResponse {
  message?: string;
  [key: string]: unknown;
}

const GOOGLE_ACCOUNT_MESSAGE = 'This account uses Google Sign-In. Please sign in with Google.';

/** POSTs a sign-in style request and keeps the session token it answers with. */
async function signIn(path: string, body: object): Promise<AuthResponse> {
  try {
    const { data } = await apiClient.post<AuthResponse>(path, body);
    if (typeof data?.token === 'string' && data.token !== '') {
      await secureStorage.setItem(AUTH_TOKEN_KEY, data.token);
    }
    return data;
  } catch (error) {
    throw new Error(handleApiError(error), { cause: error });
  }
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

export async function forgotPassword(email: string): Promise<ForgotPasswordResponse> {
  try {
    const { data } = await apiClient.post<ForgotPasswordResponse>('/auth/forgot-password', {
      email,
    });
    return data;
  } catch (error) {
    const body = errorBody(error);
    if (body?.isGoogleUser) {
      throw new Error(
        typeof body.error === 'string' && body.error !== '' ? body.error : GOOGLE_ACCOUNT_MESSAGE,
        { cause: error },
      );
    }
    throw new Error(handleApiError(error), { cause: error });
  }
}

export function resetPassword(token: string, password: string): Promise<ResetPasswordResponse> {
  return apiPost<ResetPasswordResponse>('/auth/reset-password', { token, password });
}

/** Signing out is local: the token is forgotten, the backend is not told. */
export function logout(): Promise<void> {
  return secureStorage.deleteItem(AUTH_TOKEN_KEY);
}

export const authService = {
  register,
  login,
  googleSignIn,
  getMe,
  forgotPassword,
  resetPassword,
  logout,
};
