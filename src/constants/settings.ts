import Constants from 'expo-constants';

/** The build settings of app.config.ts (`extra`): service hosts, addresses and keys. */
export type Settings = {
  apiHost: string;
  authHost: string;
  downloadHost: string;
  ssoHost: string;
  quiloraUrl: string;
  /** The site's name as members know it, shown where a text names the site (QUILORA_WEB_SITE_NAME). */
  webSiteName: string;
  searchHost: string;
  /** The search service's application id and search-only key (QUILORA_SEARCH_APP_ID, QUILORA_SEARCH_API_KEY). */
  searchAppId: string;
  searchApiKey: string;
  linkPreviewHost: string;
  /** The link-preview service's key (QUILORA_LINK_PREVIEW_KEY). */
  linkPreviewKey: string;
  sentryDsn: string;
  hardcodedSalt: string;
  legacyPassPhrase: string;
  helpEmailAddress: string;
  reportEmailAddress: string;
  beelineReaderHost: string;
  cookieDomain: string;
  /** The help centre's article on why a book can no longer be read. */
  availabilityHelpUrl: string;
  feedbackSurveyUrl: string;
  barcodeScannerSurveyUrl: string;
  appStorePurchasesStoryUrl: string;
  /** The app's pages in the two stores. */
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** The over-the-air update deployments of the two platforms. */
  codePushKeyAndroid: string;
  codePushKeyIos: string;
};

export const settings: Readonly<Settings> = Object.freeze({ ...(Constants.expoConfig?.extra as Settings) });
