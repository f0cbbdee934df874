import type { ExternalLink } from './types';

type Outcome = { code: string } | null;

let paymentRefusal: Outcome = null;
let sheetRefusal: Outcome = null;
let calls: (keyof ExternalLink)[] = [];

const answer = (refusal: Outcome) =>
  refusal ? Promise.reject(Object.assign(new Error(refusal.code), refusal)) : Promise.resolve();

export const externalLink = {
  canMakePayments: () => {
    calls.push('canMakePayments');
    return answer(paymentRefusal);
  },
  openSignupModal: () => {
    calls.push('openSignupModal');
    return answer(sheetRefusal);
  },
} satisfies ExternalLink;

/** The device may not make payments from now on. */
export const refusePayments = () => {
  paymentRefusal = { code: 'CANNOT_MAKE_PAYMENT' };
};

/** The sign-up sheet rejects with this code from now on. */
export const refuseSignupModal = (code: string) => {
  sheetRefusal = { code };
};

export const recordedExternalLinkCalls = () => [...calls];

export function resetExternalLink() {
  paymentRefusal = null;
  sheetRefusal = null;
  calls = [];
}
