import { create } from 'zustand';

import type { SetLog } from '../types/trainingLog';

interface KeptSetsState {
  /** Sets typed for a completion the backend refused, by plan week and tick box. */
  byPlace: Record<string, SetLog[]>;
  keep: (place: string, sets: SetLog[]) => void;
  forget: (place: string) => void;
  clear: () => void;
}

/** Typed sets are never thrown away: a refused completion's sets fill the next dialog. */
export const useKeptSets = create<KeptSetsState>()((set) => ({
  byPlace: {},
  keep: (place, sets) => set((state) => ({ byPlace: { ...state.byPlace, [place]: sets } })),
  forget: (place) =>
    set((state) => {
      const { [place]: _gone, ...rest } = state.byPlace;
      return { byPlace: rest };
    }),
  clear: () => set({ byPlace: {} }),
}));

export const placeKey = (week: string, row: string) => `${week}|${row}`;
