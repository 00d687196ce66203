import { onlineManager } from '@tanstack/react-query';
import { create } from 'zustand';

import { clearAccountData } from '../data/account';
import { failureKind, statusOf } from '../data/failures';
import { accountKeys } from '../data/keys';
import { queryClient } from '../data/queryClient';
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
  /**
   * The start-up check found a token but no server and nothing cached to go on: the splash
   * says so and the check runs again when the connection returns.
   */
  waitingForServer: boolean;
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
  waitingForServer: false,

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
      queryClient.setQueryData(accountKeys.me(), answer);
      set({
        user: answer?.user ?? null,
        profile: profileOf(answer),
        isAuthenticated: true,
        isLoading: false,
        waitingForServer: false,
      });
    } catch (error) {
      // Only the network or the server being away is worth waiting for; the backend refusing
      // the token signs out (the client has removed it then), as does an unreadable keychain.
      if (failureKind(error) === 'refused') {
        set({ ...SIGNED_OUT, isLoading: false, waitingForServer: false });
        return;
      }
      // No connection, or the server is down: carry on with what this device knows of the
      // account, and check again once the connection is back.
      const known = queryClient.getQueryData<MeResponse>(accountKeys.me());
      whenOnline(() => (known ? fetchProfile() : checkAuth()));
      if (known) {
        set({
          user: known.user ?? null,
          profile: profileOf(known),
          isAuthenticated: true,
          isLoading: false,
          waitingForServer: false,
        });
      } else {
        set({ isLoading: true, waitingForServer: true });
      }
    }
  },

  fetchProfile: async () => {
    try {
      const answer = await authService.getMe();
      queryClient.setQueryData(accountKeys.me(), answer);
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
      // Offline or the server away: what is known stays, and the next read tries again.
      if (statusOf(error) !== undefined) console.error('Error fetching profile:', error);
    }
  },

  logout: async () => {
    await authService.logout();
    await clearAccountData();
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
    void clearAccountData();
    set({ ...SIGNED_OUT, isLoading: false, sessionEnded: true, waitingForServer: false });
  },

  forgetSession: async () => {
    await authService.forgetToken();
    await clearAccountData();
    set(SIGNED_OUT);
    await forgetAccountData();
  },
}));

const RETRY_WHILE_ONLINE_MS = 10_000;

/**
 * Runs `check` once the device is online again; when it already is (the server was down), a
 * little later. Only one is waiting at a time.
 */
let waitingCheck: (() => void) | undefined;
function whenOnline(check: () => Promise<void>): void {
  waitingCheck?.();
  const run = () => {
    cancel();
    void check();
  };
  const unsubscribe = onlineManager.subscribe((online) => {
    if (online) run();
  });
  const timer = onlineManager.isOnline() ? setTimeout(run, RETRY_WHILE_ONLINE_MS) : undefined;
  const cancel = () => {
    unsubscribe();
    clearTimeout(timer);
    waitingCheck = undefined;
  };
  waitingCheck = cancel;
}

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
  // Nothing of an account signed in before on this device is shown to this one.
  await clearAccountData();
  await fetchProfile();
  if (!useAuthStore.getState().isAuthenticated) setUser(user);
}
