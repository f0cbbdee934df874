/** The app's own iOS module for the sign-up page outside the app. */
export type ExternalLink = {
  /** Resolves when the device may make payments; rejects when it may not. */
  canMakePayments(): Promise<void>;
  /** Opens the module's sign-up sheet; rejects with an error that carries a `code` when it cannot. */
  openSignupModal(): Promise<void>;
};

/** The rejection codes the sign-up prompt tells apart; the module may give others. */
export const EXTERNAL_LINK_ERROR_CODES = {
  CANNOT_MAKE_PAYMENT: 'CANNOT_MAKE_PAYMENT',
  CANNOT_OPEN: 'CANNOT_OPEN',
  CANNOT_OPEN_MODAL: 'CANNOT_OPEN_MODAL',
} as const;
