import { useCallback, useEffect, useRef, useState } from 'react';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { timedAlerts } from '../platform/reminderNotifications';
import {
  extendRest,
  IDLE,
  leftMs,
  pauseRest,
  resumeRest,
  startRest,
  type RestTimer,
} from './restTimer';

const ALERT_ID = 'rest-timer';
const KEEP_AWAKE_TAG = 'rest-timer';
const TICK_MS = 250;

/** Moves the device alert to the timer's end, or takes it away when it is not running. */
function followAlert(timer: RestTimer) {
  const done =
    timer.phase === 'running'
      ? timedAlerts.schedule({
          id: ALERT_ID,
          title: 'Rest is over',
          body: 'Time for your next set.',
          at: new Date(timer.endsAt),
        })
      : timedAlerts.cancel(ALERT_ID);
  done.catch((error: unknown) => console.error('Error setting the rest alert:', error));
}

/**
 * The rest timer: a countdown with pause, +15 s and skip; the screen stays awake while it runs
 * and the device alerts at its end (a notification on phones, a sound on the web).
 */
export function useRestTimer() {
  const [timer, setTimer] = useState<RestTimer>(IDLE);
  const [now, setNow] = useState(() => Date.now());
  const timerRef = useRef(timer);

  const change = useCallback((next: (current: RestTimer, at: number) => RestTimer) => {
    const at = Date.now();
    const updated = next(timerRef.current, at);
    timerRef.current = updated;
    setTimer(updated);
    setNow(at);
    followAlert(updated);
  }, []);

  const running = timer.phase === 'running';
  useEffect(() => {
    if (!running) return undefined;
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
    const interval = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => {
      clearInterval(interval);
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, [running]);

  const left = leftMs(timer, now);
  // At the end the timer stops by itself; the alert has fired on its own schedule.
  useEffect(() => {
    if (timer.phase === 'running' && left === 0) {
      timerRef.current = IDLE;
      setTimer(IDLE);
    }
  }, [timer, left]);

  useEffect(() => () => void timedAlerts.cancel(ALERT_ID).catch(() => undefined), []);

  return {
    timer,
    leftMs: left,
    start: (seconds: number) => change((_, at) => startRest(seconds, at)),
    pause: () => change(pauseRest),
    resume: () => change(resumeRest),
    addTime: () => change(extendRest),
    skip: () => change(() => IDLE),
  };
}

export type RestTimerControls = ReturnType<typeof useRestTimer>;
