// Stored plans never change, so the answer for one (serialised, tagged and compressed) is
// made once and kept. Keyed by user and plan: an entry is only reached after the database
// has said the plan is that user's, so a deleted account or plan is never answered from here.
import { LRUCache } from 'lru-cache';
import { answerSize, type TaggedAnswer } from '../http/taggedAnswer';

/** About 500 recent plans with their codings (a plan is about 100 KB, 10 KB compressed). */
const MAX_BYTES = 64 * 1024 * 1024;

const answers = new LRUCache<string, TaggedAnswer>({
  maxSize: MAX_BYTES,
  sizeCalculation: (answer) => Math.max(1, answerSize(answer)),
});

const keyOf = (userId: string, planId: string) => `${userId}:${planId}`;

export async function cachedPlanAnswer(
  userId: string,
  planId: string,
  make: () => Promise<TaggedAnswer>,
): Promise<{ answer: TaggedAnswer; remeasure: () => void }> {
  const key = keyOf(userId, planId);
  const answer = answers.get(key) ?? (await make());
  answers.set(key, answer);
  return { answer, remeasure: () => answers.set(key, answer) };
}

/** Drops the user's answers at once, so a deleted account's plans leave memory too. */
export function forgetUserPlans(userId: string): void {
  const prefix = `${userId}:`;
  for (const key of answers.keys()) if (key.startsWith(prefix)) answers.delete(key);
}
