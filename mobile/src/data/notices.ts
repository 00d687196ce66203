/*
 * Keeps the messages about refused changes in memory until each is dismissed or all are cleared at
 * sign-out.
 */
import { create } from 'zustand';

export interface SyncNotice {
  id: number;
  message: string;
}

interface SyncNoticeState {
  /** Changes the backend refused, each saying what was undone and why. */
  notices: SyncNotice[];
  add: (message: string) => void;
  dismiss: (id: number) => void;
  clear: () => void;
}

/**
 * Outside the store, so clear does not reset it and a late dismiss cannot hit a newer notice.
 */
let nextId = 1;

export const useSyncNotices = create<SyncNoticeState>()((set) => ({
  notices: [],
  add: (message) => set((state) => ({ notices: [...state.notices, { id: nextId++, message }] })),
  dismiss: (id) => set((state) => ({ notices: state.notices.filter((n) => n.id !== id) })),
  clear: () => set({ notices: [] }),
}));

export const addSyncNotice = (message: string) => useSyncNotices.getState().add(message);
