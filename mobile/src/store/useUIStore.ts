import { create } from 'zustand';

export interface UIState {
  /** The message the sign-in and password-recovery screens share; it survives moving between them. */
  error: string | null;
  isLoading: boolean;
  setError: (error: string | null | undefined) => void;
  clearError: () => void;
  setLoading: (isLoading: boolean) => void;
  /** When progress was last saved from any screen, so the others know their figures are old. */
  lastSavedAt: number;
  markSaved: () => void;
  /** When a plan of each kind was written behind its tab's back (an accepted check-in). */
  planWrittenAt: { diet: number; workout: number };
  markPlanWritten: (kind: 'diet' | 'workout') => void;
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
  lastSavedAt: 0,
  // Always a new value, so two saves within one millisecond are both seen.
  markSaved: () => set((state) => ({ lastSavedAt: Math.max(Date.now(), state.lastSavedAt + 1) })),
  planWrittenAt: { diet: 0, workout: 0 },
  markPlanWritten: (kind) =>
    set((state) => ({
      planWrittenAt: {
        ...state.planWrittenAt,
        [kind]: Math.max(Date.now(), state.planWrittenAt[kind] + 1),
      },
    })),
  notice: null,
  setNotice: (notice) => set({ notice }),
}));

export const setError = (error: string | null | undefined) => useUIStore.getState().setError(error);
export const clearError = () => useUIStore.getState().clearError();
export const setLoading = (isLoading: boolean) => useUIStore.getState().setLoading(isLoading);
export const markSaved = () => useUIStore.getState().markSaved();
export const markPlanWritten = (kind: 'diet' | 'workout') =>
  useUIStore.getState().markPlanWritten(kind);
export const setNotice = (notice: string | null) => useUIStore.getState().setNotice(notice);
