import { recording } from '../shared/recording';
import type { SupportChat, SupportChatMetaData } from './types';

export type SupportChatEvent = { eventName: string; metaData?: SupportChatMetaData };

const events = recording<SupportChatEvent>();
const userUpdates = recording<SupportChatMetaData>();
let logouts = 0;

// Intercom can't be reached from this build: the module speaks its client's interface and keeps what it would send.
export const supportChat = {
  async logEvent(eventName, metaData?) {
    events.add({ eventName, metaData });
    return true;
  },
  async updateUser(attributes) {
    userUpdates.add(attributes);
    return true;
  },
  async logout() {
    logouts += 1;
  },
} satisfies SupportChat;

/** The events that would have reached the support chat, oldest first. */
export const recordedSupportChatEvents = events.all;

/** The member attributes that would have reached the support chat, oldest first. */
export const recordedSupportChatUserUpdates = userUpdates.all;

/** How often the member would have been logged out of the support chat. */
export const recordedSupportChatLogouts = () => logouts;

export function resetSupportChat() {
  events.clear();
  userUpdates.clear();
  logouts = 0;
}
