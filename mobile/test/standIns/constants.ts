// The app config as Expo would embed it at build time: nothing beyond the defaults.
export default { expoConfig: { extra: {} } };
