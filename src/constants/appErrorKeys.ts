/** The global errors; each id names the texts "error.<id>.title" and "error.<id>.description". */
export const APP_ERROR_KEYS = {
  CONNECTION_ERROR: 'connectionError',
  MAX_DOWNLOAD_LIMIT: 'maxDownloadLimit',
  MAX_QUEUE_LIMIT: 'maxQueueLimit',
  MAX_STORAGE: 'maxStorage',
  BOOK_DOWNLOAD_ERROR: 'bookDownloadError',
  UNRELIABLE_NETWORK_CONNECTION: 'unreliableNetworkConnection',
  SINGLE_SIGN_ON_AUTHENTICATION_FAIL: 'singleSignOnAuthenticationError',
  WORKSPACE_SCREEN_LOAD_CONTENT_ERROR: 'workspaceScreenLoadContentError',
  WORKSPACE_PAGE_LOAD_CONTENT_ERROR: 'workspacePageLoadContentError',
  GET_GROUPS_ERROR: 'getGroupsError',
} as const;
