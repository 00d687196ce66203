// The done-or-not state of a day's meals or habits, kept per item with the time of its change,
// so saves merged in any order, from any number of devices, give the same day.

/** One item's last change: `at` is an ISO UTC timestamp. */
export interface ItemState {
  done: boolean;
  at: string;
}

/**
 * Each item's latest change, plus the time of the latest whole-list save: such a save clears
 * every item it does not name, as of its time.
 */
export interface ItemStates {
  listedAt: string | null;
  items: Record<string, ItemState>;
}

export interface ItemChange {
  name: string;
  done: boolean;
  at: string;
}

export const noItems = (): ItemStates => ({ listedAt: null, items: {} });

/** The later change wins; at the same instant a tick beats an untick, so any order agrees. */
function wins(a: ItemState, b: ItemState): boolean {
  return a.at > b.at || (a.at === b.at && a.done && !b.done);
}

export function applyChange(states: ItemStates, change: ItemChange): ItemStates {
  const current = Object.hasOwn(states.items, change.name) ? states.items[change.name] : null;
  const next = { done: change.done, at: change.at };
  if (current && !wins(next, current)) return states;
  return { ...states, items: { ...states.items, [change.name]: next } };
}

/** A whole list as sent by older apps: these items done, every other one cleared, at `at`. */
export function applyList(states: ItemStates, names: readonly string[], at: string): ItemStates {
  const listedAt = states.listedAt !== null && states.listedAt > at ? states.listedAt : at;
  let merged: ItemStates = { ...states, listedAt };
  for (const name of names) merged = applyChange(merged, { name, done: true, at });
  return merged;
}

/** The items done once every change is merged, in `order` (a compare function). */
export function doneItems(
  states: ItemStates,
  order: (a: string, b: string) => number = (a, b) => (a < b ? -1 : a > b ? 1 : 0),
): string[] {
  const { listedAt } = states;
  return Object.entries(states.items)
    .filter(([, item]) => item.done && (listedAt === null || item.at >= listedAt))
    .map(([name]) => name)
    .sort(order);
}

/** Stored states, or a start from a list saved before states were kept (as of `savedAt`). */
export function parseStates(
  text: string | null,
  legacyList: readonly string[] | null,
  savedAt: string,
): ItemStates {
  if (text) {
    try {
      const value = JSON.parse(text) as Partial<ItemStates>;
      if (value && typeof value === 'object' && value.items && typeof value.items === 'object') {
        return {
          listedAt: typeof value.listedAt === 'string' ? value.listedAt : null,
          items: value.items,
        };
      }
    } catch {
      // Unreadable: start again from the list below.
    }
  }
  return legacyList ? applyList(noItems(), legacyList, savedAt) : noItems();
}
