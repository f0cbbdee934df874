import type { SupportChat, SupportChatMetaData } from './types';

export type SupportChatEvent = { eventName: string; metaData?: SupportChatMetaData };

let events: SupportChatEvent[] = [];
let userUpdates: SupportChatMetaData[] = [];

// Intercom can't be reached from this build: the module speaks its client's interface and keeps what it would send.
export const supportChat = {
  async logEvent(eventName, metaData?) {
    events.push({ eventName, metaData });
    return true;
  },
  async updateUser(attributes) {
    userUpdates.push(attributes);
    return true;
  },
} satisfies SupportChat;

/** The events that would have reached the support chat, oldest first. */
export const recordedSupportChatEvents = (): readonly SupportChatEvent[] => [...events];

/** The member attributes that would have reached the support chat, oldest first. */
export const recordedSupportChatUserUpdates = (): readonly SupportChatMetaData[] => [...userUpdates];

export function resetSupportChat() {
  events = [];
  userUpdates = [];
}
