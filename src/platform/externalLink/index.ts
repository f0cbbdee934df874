import { NativeModules } from 'react-native';
import { EXTERNAL_LINK_ERROR_CODES, type ExternalLink } from './types';

const native = NativeModules.ExternalLink as Partial<ExternalLink> | undefined;

// A build without the module (any platform but the app's iOS build) cannot open the sheet.
const missing = () =>
  Promise.reject(Object.assign(new Error('The ExternalLink module is missing'), { code: EXTERNAL_LINK_ERROR_CODES.CANNOT_OPEN_MODAL }));

export const externalLink = {
  canMakePayments: () => native?.canMakePayments?.() ?? missing(),
  openSignupModal: () => native?.openSignupModal?.() ?? missing(),
} satisfies ExternalLink;
