// What an exercise completion stores of the session: logged sets, a time, or the plan's figures.
import { readLeadingInt } from '../planContent/leadingNumber';
import type { SetLog } from '../types/trainingLog';
import { formatTime, timedAmount, type TimedAmount } from './timedWork';

export interface CompletionFigures {
  sets: number;
  reps: number;
  /** "45 min" for work done for time, so the time reads back as a time. */
  notes: string;
  setLogs?: SetLog[];
}

export function completionFigures(
  planned: { sets: string; reps: string },
  done: { setLogs?: SetLog[]; time?: TimedAmount } = {},
): CompletionFigures {
  const logged = done.setLogs && done.setLogs.length > 0 ? done.setLogs : undefined;
  if (logged) {
    return {
      sets: logged.length,
      reps: Math.max(...logged.map((set) => set.reps)),
      notes: '',
      setLogs: logged,
    };
  }
  const time = done.time ?? timedAmount(planned.reps);
  return {
    sets: readLeadingInt(planned.sets),
    reps: time ? time.value : readLeadingInt(planned.reps),
    notes: time ? formatTime(time) : '',
  };
}
