import { recording } from '../shared/recording';
import type { IdentifiedUser, SupportChat, SupportChatMetaData } from './types';

export type SupportChatEvent = { eventName: string; metaData?: SupportChatMetaData };

const events = recording<SupportChatEvent>();
const userUpdates = recording<SupportChatMetaData>();
const userHashes = recording<string>();
const logins = recording<IdentifiedUser>();
let logouts = 0;

// Intercom can't be reached from these builds: the module speaks its client's interface and keeps what it would send.
export const supportChat = {
  async setUserHash(hash) {
    userHashes.add(hash);
    return true;
  },
  async loginUserWithUserAttributes(user) {
    logins.add(user);
    return true;
  },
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

/** The identity hashes and identified log-ins that would have reached the support chat, oldest first. */
export const recordedSupportChatUserHashes = userHashes.all;
export const recordedSupportChatLogins = logins.all;

/** How often the member would have been logged out of the support chat. */
export const recordedSupportChatLogouts = () => logouts;

export function resetSupportChat() {
  events.clear();
  userUpdates.clear();
  userHashes.clear();
  logins.clear();
  logouts = 0;
}
