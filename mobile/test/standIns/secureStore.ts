// The device keychain as a Map; the test setup empties it after every test.
export const storedSecrets = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return storedSecrets.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  storedSecrets.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  storedSecrets.delete(key);
}
