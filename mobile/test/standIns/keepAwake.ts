// The screen-awake lock as a set of held tags, so tests can see when the screen is kept on.
export const heldAwake = new Set<string>();

export async function activateKeepAwakeAsync(tag = 'default'): Promise<void> {
  heldAwake.add(tag);
}

export async function deactivateKeepAwake(tag = 'default'): Promise<void> {
  heldAwake.delete(tag);
}
