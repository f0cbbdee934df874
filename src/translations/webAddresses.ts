import { settings } from '../constants/settings';

const site = settings.quiloraUrl;

/** The web addresses that the tables hold: settings of the deployment, shared by every language. */
export const webAddresses = {
  passwordReset: `${site}/password-reset`,
  // The site as the sign-up prompt and the workspace texts name it.
  webDomain: settings.webSiteName,
  signUp: `${site}/sign-up?utm_source=crm&utm_medium=direct`,
  signUpIOS: `${site}/sign-up/ios`,
  signUpIOSItalian: `${site}/it-it/sign-up/ios`,
  learnMoreIOS: settings.appStorePurchasesStoryUrl,
  barcodeScannerFeedback: `${settings.barcodeScannerSurveyUrl}#email={{userEmail}}&userid={{userId}}&appversion={{appVersion}}`,
};
