import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { localDateKey, msUntilLocalMidnight } from '../planContent/days';
import { useUIStore } from '../store/useUIStore';

export interface ReloadOptions {
  /** Also reload after a progress save made on another screen. */
  afterSaves?: boolean;
}

/**
 * Runs `reload` whenever what a screen shows may have gone stale: when it gains focus again, when
 * the app returns to the foreground (on the web: the page becomes visible), when the local date
 * changes while it is open and, with `afterSaves`, after a save elsewhere. The screen's own first
 * load stays with the screen.
 */
export function useReloadOnReturn(
  reload: () => unknown,
  { afterSaves = false }: ReloadOptions = {},
) {
  // Outside a navigator (tests of a bare screen) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  latest.current = reload;
  const day = useRef(localDateKey());
  const isFocused = () => navigation?.isFocused() ?? true;

  const run = () => {
    day.current = localDateKey();
    void latest.current();
  };

  useEffect(() => {
    if (!navigation) return undefined;
    // Only a return counts: whether a focus event comes with the mount differs by platform.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      run();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && isFocused()) run();
    });
    return () => subscription.remove();
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      // A little past midnight, so the new date is surely there when the timer fires.
      timer = setTimeout(() => {
        if (localDateKey() !== day.current) run();
        schedule();
      }, msUntilLocalMidnight() + 1000);
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);

  const lastSavedAt = useUIStore((state) => state.lastSavedAt);
  const seenSave = useRef(lastSavedAt);
  useEffect(() => {
    if (!afterSaves || lastSavedAt === seenSave.current) return;
    seenSave.current = lastSavedAt;
    run();
  }, [afterSaves, lastSavedAt]);
}
