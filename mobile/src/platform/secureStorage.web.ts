/**
 * Browsers have no secure store; the same interface over localStorage. Errors (storage disabled,
 * quota) surface as rejected promises like the native store's.
 */
export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
