/** What the e-mail screen hands the single-sign-on screen. */
export type SingleSignOnParams = {
  /** The first page to load, built for the method; also shown in the header. */
  redirectUrl: string;
  /** "azure_ad", "okta" or "shibboleth". */
  authenticationMethod: string;
  /** The organisation's identity provider, percent-encoded as the service sends it. */
  providerId: string;
  /** The address the member typed, trimmed. */
  email: string;
};
