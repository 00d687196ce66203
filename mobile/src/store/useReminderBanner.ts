import { create } from 'zustand';

import type { PlannedReminder } from '../types/reminders';

/** A reminder shown inside the web app when the browser may not show notifications. */
interface ReminderBannerState {
  banner: PlannedReminder | null;
  show: (reminder: PlannedReminder) => void;
  dismiss: () => void;
}

export const useReminderBanner = create<ReminderBannerState>()((set) => ({
  banner: null,
  show: (reminder) => set({ banner: reminder }),
  dismiss: () => set({ banner: null }),
}));
