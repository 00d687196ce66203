import { create } from 'zustand';

export interface UIState {
  /** The message the sign-in and password-recovery screens share; it survives moving between them. */
  error: string | null;
  isLoading: boolean;
  setError: (error: string | null | undefined) => void;
  clearError: () => void;
  setLoading: (isLoading: boolean) => void;
  /** A word for the welcome screen after signing out, such as that the account was deleted. */
  notice: string | null;
  setNotice: (notice: string | null) => void;
}

export const useUIStore = create<UIState>()((set) => ({
  error: null,
  isLoading: false,
  setError: (error) => set({ error: error ?? null }),
  clearError: () => set({ error: null }),
  setLoading: (isLoading) => set({ isLoading }),
  notice: null,
  setNotice: (notice) => set({ notice }),
}));

export const setError = (error: string | null | undefined) => useUIStore.getState().setError(error);
export const clearError = () => useUIStore.getState().clearError();
export const setLoading = (isLoading: boolean) => useUIStore.getState().setLoading(isLoading);
export const setNotice = (notice: string | null) => useUIStore.getState().setNotice(notice);
