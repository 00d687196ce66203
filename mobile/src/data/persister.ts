import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Mutation, Query } from '@tanstack/react-query';

/** Where the cache is stored: AsyncStorage on phones, which is localStorage on the web. */
export const CACHE_STORAGE_KEY = 'lumetra-query-cache';

export const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: CACHE_STORAGE_KEY,
  throttleTime: 300,
});

/** A week: a plan read once stays readable offline for that long. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Bumped when the stored shapes change, so an old cache is dropped rather than misread. */
export const CACHE_BUSTER = '1';

export const dehydrateOptions = {
  // Every write not yet stored, also one that was on its way when the app closed.
  shouldDehydrateMutation: (mutation: Mutation) => mutation.state.status === 'pending',
  shouldDehydrateQuery: (query: Query) => query.state.status === 'success',
};
