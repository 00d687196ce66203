/*
 * Checks which Google client ID the config module settles on when the app config and the
 * environment disagree or are blank. Each case sets both sources, loads a fresh copy of the module
 * and reads the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be hoisted as
 * well.
 */
const constants = vi.hoisted(() => ({ expoConfig: { extra: {} as Record<string, unknown> } }));
vi.mock('expo-constants', () => ({ default: constants }));

// The settings are read once, when the module loads, so each case loads it afresh.
async function loadConfig(webClientId: unknown, defaultClientId: string | undefined) {
  constants.expoConfig.extra = { googleSignIn: { webClientId } };
  vi.stubEnv('EXPO_PUBLIC_GOOGLE_DEFAULT_WEB_CLIENT_ID', defaultClientId);
  // Without the reset, the import would return the cached module with the previous case's
  // settings. Both sources must already be set by then.
  vi.resetModules();
  return (await import('./config')).config;
}

// Keeps a stubbed variable from leaking into the next case.
afterEach(() => vi.unstubAllEnvs());

describe('Google web client ID', () => {
  it.each<[string, unknown, string | undefined, string]>([
    [
      'the configured ID',
      'configured.apps.example',
      'default.apps.example',
      'configured.apps.example',
    ],
    ['the default for an empty ID', '', 'default.apps.example', 'default.apps.example'],
    ['the default for blanks', '   ', 'default.apps.example', 'default.apps.example'],
    [
      'the default when the key is missing',
      undefined,
      'default.apps.example',
      'default.apps.example',
    ],
    ['the default for a non-text value', 42, 'default.apps.example', 'default.apps.example'],
    ['nothing when neither is set', '', undefined, ''],
  ])('uses %s', async (_label, webClientId, defaultClientId, expected) => {
    const config = await loadConfig(webClientId, defaultClientId);
    expect(config.googleWebClientId).toBe(expected);
  });
});
