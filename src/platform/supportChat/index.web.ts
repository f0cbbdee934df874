/*
 * Gives the browser the recording support chat and also hangs its records on window, where a test
 * outside the app's modules can reach them.
 */
import {
  recordedSupportChatEvents,
  recordedSupportChatLogins,
  recordedSupportChatUserHashes,
  recordedSupportChatUserUpdates,
} from './recordingChat';

export * from './recordingChat';

declare global {
  interface Window {
    /** What the support chat would have been sent, for the browser tests to read. */
    __quiloraSupportChat?: {
      events: typeof recordedSupportChatEvents;
      logins: typeof recordedSupportChatLogins;
      userHashes: typeof recordedSupportChatUserHashes;
      userUpdates: typeof recordedSupportChatUserUpdates;
    };
  }
}

// Where there is no window, the records are left off and the module still loads with its exports.
if (typeof window !== 'undefined') {
  window.__quiloraSupportChat = {
    events: recordedSupportChatEvents,
    logins: recordedSupportChatLogins,
    userHashes: recordedSupportChatUserHashes,
    userUpdates: recordedSupportChatUserUpdates,
  };
}
