/** The message of a failed operation, or the screen's fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
