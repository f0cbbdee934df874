/*
 * Gathers fixed values for the whole app, together with addresses put together from the build
 * settings. Everything except the two survey functions is worked out once, when the module loads,
 * so it stays the same until the app starts again.
 */
import { deviceInfo } from '../platform/deviceInfo';
import { settings } from './settings';

// Four sentences, each using every letter of the alphabet, so the reader preview shows every glyph.
const PREVIEW_PARAGRAPH =
  'The quick brown fox jumps over the lazy dog while a bright June morning drifts slowly across the quiet green ' +
  'valley. Pack my box with five dozen liquor jugs, said the old keeper, and then we shall sit by the warm fire ' +
  'and read our books. Jackdaws love my big sphinx of quartz, and the curious children watched them circle the ' +
  'old stone tower until evening fell. Amazingly few discotheques provide jukeboxes, so the travellers hummed ' +
  'their favourite tunes as they went home.';

// The device class alone, read once: the reader's size range does not follow split view or rotation.
const tabletAtLoad = deviceInfo.isTablet();

/**
 * Both font ranges span 100: 120 to 220 on a tablet, 95 to 195 otherwise. The preview text is five
 * copies of the paragraph with four blank-line breaks between them.
 */
export const APP_CONSTS = {
  APP_DEFAULT_LANGUAGE: 'en',
  APP_SUPPORTED_LANGUAGES: ['en', 'es', 'de', 'fr', 'it'],
  APP_SYSTEM_LANGUAGE: 'System',
  APP_DEFAULT_COUNTRY_CODE: 'GB',

  ACTIVE_TOUCHABLE_OPACITY: 0.6,
  MIN_COLUMN_WIDTH: 300,
  MIN_FONT_SIZE: tabletAtLoad ? 120 : 95,
  MAX_FONT_SIZE: tabletAtLoad ? 220 : 195,
  DISABLE_YELLOW_BOX: true,
  PREVIEW_SETTINGS_CONTENT: Array(5).fill(PREVIEW_PARAGRAPH).join(' \n\n'),

  MAX_NUMBER_OF_OFFLINE_BOOKS: 30,

  ENVIRONMENT: 'mobile',
  SHIBBOLETH_AUTH_METHOD: 'shibboleth',
  OKTA_AUTH_METHOD: 'okta',
  AZURE_AUTH_METHOD: 'azure_ad',
  CAROUSEL_TOPIC: 'TOPIC',
  DOWNLOAD_COMPLETE: 'Download complete \u{1F680}',

  QUILORA_URL: settings.quiloraUrl,
  QUILORA_HELP_EMAIL_ADDRESS: settings.helpEmailAddress,
  QUILORA_REPORT_URL: settings.reportEmailAddress,
  QUILORA_CONTENT_POLICY_URL: `${settings.quiloraUrl}/content-policy`,
  BEELINE_READER_URL: `${settings.beelineReaderHost}/ebooks`,
  SHIBBOLETH_COOKIE_DOMAIN: settings.cookieDomain,
  // The language is known only at the call, hence a function: 'de' gives the survey address
  // followed by ?lang=de, so the setting itself must hold no query.
  FEEDBACK_URL: (language: string) => `${settings.feedbackSurveyUrl}?lang=${language}`,
  BARCODE_SCANNER_FEEDBACK_URL: (language: string) =>
    `${settings.barcodeScannerSurveyUrl}?lang=${encodeURIComponent(language)}`,
} as const;
