/** The secure storage interface over a Map: a stand-in for tests. */
export function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
    setItem: async (key: string, value: string): Promise<void> => {
      values.set(key, value);
    },
    deleteItem: async (key: string): Promise<void> => {
      values.delete(key);
    },
  };
}
