export type SupportChatMetaData = Record<string, unknown>;

/** What the app asks of the Intercom support chat, in its client's terms. */
export type SupportChat = {
  logEvent(eventName: string, metaData?: SupportChatMetaData): Promise<boolean>;
  updateUser(attributes: SupportChatMetaData): Promise<boolean>;
  /** Forgets the signed-in member on this device. */
  logout(): Promise<void>;
};
