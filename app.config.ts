/*
 * Builds the Expo configuration when the module is loaded. The base port is settled first, with a
 * missing, non-numeric or zero value giving the default, because the local origins are derived
 * from it. Each host or key then comes from its environment variable or its fallback and lands in
 * `extra`, which Expo makes readable to the running app, so these values ship with it.
 */
import type { ExpoConfig } from 'expo/config';
import { DEFAULT_BASE_PORT, hostOrigin } from './local-service/hosts';
import { linkPreviewKey } from './local-service/linkPreviewKey';
import { searchCredentials } from './local-service/searchCredentials';

// Every setting is read from the environment at build time; the defaults point at the local service.
const basePort = Number(process.env.QUILORA_BASE_PORT) || DEFAULT_BASE_PORT;
/**
 * `||` makes an empty variable count as unset, so `QUILORA_API_HOST=''` still gives the local API
 * origin. The fallback argument is evaluated even when the variable is set: the web origin must
 * parse as a URL even if `QUILORA_COOKIE_DOMAIN` is given.
 */
const setting = (name: string, fallback: string): string => process.env[name] || fallback;
/**
 * Called once so that the app id and the key in `extra` come from the same result.
 */
const search = searchCredentials();

/**
 * The release number stands in three places that change together: version 5.8.2, iOS build '582'
 * as a string and Android code 582 as a number. Android takes an update only with a higher code.
 * An override of the link preview host is used as given, without the slash that its default
 * appends.
 */
const config: ExpoConfig = {
  name: 'Quilora',
  slug: 'quilora',
  version: '5.8.2',
  scheme: 'quilora',
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.quilora.app', supportsTablet: true, buildNumber: '582' },
  android: { package: 'com.quilora.app', versionCode: 582 },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  // expo-font for the bundled faces; the reader page among the native assets (the web export ships it from public/).
  plugins: [
    'expo-font',
    // The scanner reads barcodes only: no microphone.
    ['expo-camera', { cameraPermission: 'Quilora uses the camera to scan the barcode of a printed book.', recordAudioAndroid: false }],
    './plugins/withReaderPageAsset',
  ],
  extra: {
    apiHost: setting('QUILORA_API_HOST', hostOrigin(basePort, 'api')),
    authHost: setting('QUILORA_AUTH_HOST', hostOrigin(basePort, 'auth')),
    downloadHost: setting('QUILORA_DOWNLOAD_HOST', hostOrigin(basePort, 'download')),
    ssoHost: setting('QUILORA_SSO_HOST', hostOrigin(basePort, 'sso')),
    quiloraUrl: setting('QUILORA_WEB_URL', hostOrigin(basePort, 'web')),
    // A name, not the stand-in's address, where a text names the site.
    webSiteName: setting('QUILORA_WEB_SITE_NAME', 'quilora.com'),
    searchHost: setting('QUILORA_SEARCH_HOST', hostOrigin(basePort, 'search')),
    searchAppId: search.appId,
    searchApiKey: search.apiKey,
    linkPreviewHost: setting('QUILORA_LINK_PREVIEW_HOST', `${hostOrigin(basePort, 'linkPreview')}/`),
    linkPreviewKey: linkPreviewKey(),
    sentryDsn: setting('QUILORA_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@crash-reports.quilora.invalid/1'),
    hardcodedSalt: setting('QUILORA_HARDCODED_SALT', 'QUILORASALT'),
    legacyPassPhrase: setting('QUILORA_LEGACY_PASS_PHRASE', 'QuiloraReduxSt'),
    helpEmailAddress: setting('QUILORA_HELP_EMAIL_ADDRESS', 'help@quilora.test'),
    reportEmailAddress: setting('QUILORA_REPORT_EMAIL_ADDRESS', 'content-report@quilora.test'),
    beelineReaderHost: setting('QUILORA_BEELINE_READER_HOST', 'https://beelinereader.quilora.test'),
    // The local service's site is an address, which has no parent domain to name.
    cookieDomain: setting('QUILORA_COOKIE_DOMAIN', new URL(hostOrigin(basePort, 'web')).hostname),
    availabilityHelpUrl: setting('QUILORA_AVAILABILITY_HELP_URL', 'https://help.quilora.test/articles/why-a-book-is-unavailable'),
    feedbackSurveyUrl: setting('QUILORA_FEEDBACK_SURVEY_URL', 'https://survey.quilora.test/reader-feedback'),
    barcodeScannerSurveyUrl: setting('QUILORA_BARCODE_SCANNER_SURVEY_URL', 'https://survey.quilora.test/scanner-feedback'),
    androidStoreUrl: setting('QUILORA_ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=com.quilora.app'),
    iosStoreUrl: setting('QUILORA_IOS_STORE_URL', 'https://apps.apple.com/app/quilora/id1234567890'),
    codePushKeyAndroid: setting('QUILORA_CODE_PUSH_KEY_ANDROID', 'q7Rk2mXv9TzL4wNc8bYh3JfD6sPa1GeU5oViQn'),
    codePushKeyIos: setting('QUILORA_CODE_PUSH_KEY_IOS', 'Zx4mQ8vR2kT7wL1n-Hc5bY9dF3sJ6a_PgE0uW'),
    appStorePurchasesStoryUrl: setting('QUILORA_APP_STORE_PURCHASES_STORY_URL', 'https://app-store.quilora.test/story/purchases-outside-the-app'),
  },
};

/**
 * Exported as a finished object, not a function, so a changed variable takes effect only when the
 * module is loaded again.
 */
export default config;
