import { create } from 'zustand';

import { secureStorage } from '../platform/secureStorage';
import { removeAllDrafts } from '../profile/draftStorage';
import { AUTH_TOKEN_KEY } from '../services/apiClient';
import { isApiError } from '../services/apiError';
import { authService, type MeResponse } from '../services/authService';
import type { User } from '../types/user';
import type { Profile } from '../types/profile';
import { setError } from './useUIStore';

export interface AuthState {
  user: User | null;
  profile: Profile | null;
  /** The start-up check is running; the root shows its splash meanwhile. */
  isLoading: boolean;
  isAuthenticated: boolean;
  /** The backend refused the session: the signed-out screens open on sign-in with a message. */
  sessionEnded: boolean;
  setUser: (user: User | null | undefined) => void;
  setProfile: (profile: Profile | null | undefined) => void;
  checkAuth: () => Promise<void>;
  fetchProfile: () => Promise<void>;
  logout: () => Promise<void>;
  /** Signs out on this device only, for a session the backend has already ended. */
  forgetSession: () => Promise<void>;
  endSession: () => void;
}

/** What a sign-out removes beside the token; a failure is logged and signs out all the same. */
async function forgetAccountData(): Promise<void> {
  try {
    await removeAllDrafts();
  } catch (error) {
    console.error('Error removing the profile draft:', error);
  }
}

/** An answer's profile, or null when it is missing or an empty object. */
function profileOf(answer: MeResponse | undefined): Profile | null {
  const profile = answer?.profile;
  if (!profile || typeof profile !== 'object' || Object.keys(profile).length === 0) return null;
  return profile;
}

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

const SIGNED_OUT = { user: null, profile: null, isAuthenticated: false } as const;

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  profile: null,
  isLoading: true,
  isAuthenticated: false,
  sessionEnded: false,

  setUser: (user) =>
    set(
      user
        ? { user, isAuthenticated: true, sessionEnded: false }
        : { user: null, isAuthenticated: false },
    ),

  setProfile: (profile) => set({ profile: profile ?? null }),

  checkAuth: async () => {
    set({ isLoading: true });
    try {
      const token = await secureStorage.getItem(AUTH_TOKEN_KEY);
      if (!token) {
        set({ ...SIGNED_OUT, isLoading: false });
        return;
      }
      const answer = await authService.getMe();
      set({
        user: answer?.user ?? null,
        profile: profileOf(answer),
        isAuthenticated: true,
        isLoading: false,
      });
    } catch {
      // No connection or a bad token: show the signed-out screens but keep the token, so the
      // next start tries it again (only a 401 removes it).
      set({ ...SIGNED_OUT, isLoading: false });
    }
  },

  fetchProfile: async () => {
    try {
      const answer = await authService.getMe();
      set({
        user: answer?.user ?? null,
        profile: profileOf(answer),
        isAuthenticated: true,
        sessionEnded: false,
      });
    } catch (error) {
      if (isApiError(error, 'profile_not_found')) {
        set({ profile: null });
        return;
      }
      console.error('Error fetching profile:', error);
    }
  },

  logout: async () => {
    await authService.logout();
    // Signed out first, so no screen of the account saves anything after the removal.
    set({ ...SIGNED_OUT, sessionEnded: false });
    await forgetAccountData();
  },

  // The wizard's draft stays on the device: the backend ended the session, not the user, who
  // signs in again to carry on.
  endSession: () => {
    // Only a session in use (or being checked at start) can end; later refusals change nothing.
    const { isAuthenticated, isLoading } = get();
    if (!isAuthenticated && !isLoading) return;
    setError(SESSION_ENDED_MESSAGE);
    set({ ...SIGNED_OUT, isLoading: false, sessionEnded: true });
  },

  forgetSession: async () => {
    await authService.forgetToken();
    set(SIGNED_OUT);
    await forgetAccountData();
  },
}));

// Plain functions, for callers outside React (services, interceptors, tests).
export const setUser = (user: User | null | undefined) => useAuthStore.getState().setUser(user);
export const setProfile = (profile: Profile | null | undefined) =>
  useAuthStore.getState().setProfile(profile);
export const checkAuth = () => useAuthStore.getState().checkAuth();
export const fetchProfile = () => useAuthStore.getState().fetchProfile();
export const logout = () => useAuthStore.getState().logout();
export const forgetSession = () => useAuthStore.getState().forgetSession();
export const endSession = () => useAuthStore.getState().endSession();

/**
 * After a sign-in: the user and the profile arrive in one update, so the root chooses between
 * the wizard and the tabs once. Without an answer from /auth/me the user is still signed in.
 */
export async function completeSignIn(user: User | null | undefined): Promise<void> {
  await fetchProfile();
  if (!useAuthStore.getState().isAuthenticated) setUser(user);
}
