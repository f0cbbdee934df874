export type SupportChatMetaData = Record<string, unknown>;

/** What the app asks of the Intercom support chat, in its client's terms. */
export type IdentifiedUser = {
  email?: string;
  userId: string;
  name: string;
  customAttributes: Record<string, string | number>;
};

export type SupportChat = {
  /** The identity-verification hash, set before an identified log-in. */
  setUserHash(hash: string): Promise<boolean>;
  loginUserWithUserAttributes(user: IdentifiedUser): Promise<boolean>;
  logEvent(eventName: string, metaData?: SupportChatMetaData): Promise<boolean>;
  updateUser(attributes: SupportChatMetaData): Promise<boolean>;
  /** Forgets the signed-in member on this device. */
  logout(): Promise<void>;
};
