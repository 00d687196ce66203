import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the static config; this adds the values that come from the build environment.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    googleSignIn: {
      // Empty means "use the build's default" (see src/config.ts).
      webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
    },
  },
});
