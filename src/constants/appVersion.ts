import Constants from 'expo-constants';

/** The version of the build manifest (app.config.ts). */
export const APP_VERSION = Constants.expoConfig?.version as string;
