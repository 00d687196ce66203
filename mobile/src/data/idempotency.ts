const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function randomPart(length: number): string {
  const bytes = new Uint8Array(length);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

/**
 * A new key for one user action. It travels with the write through every retry and restart,
 * so the backend stores the action once however often it arrives.
 */
export function newIdempotencyKey(): string {
  return `${Date.now().toString(36)}-${randomPart(20)}`;
}
