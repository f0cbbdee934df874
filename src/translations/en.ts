// English is the fallback of every lookup, so every key the app uses must exist here.
const en = {
  global: {
    allLanguages: 'All languages',
    english: 'English',
    german: 'German',
    italian: 'Italian',
    french: 'French',
    spanish: 'Spanish',
    portuguese: 'Portuguese',
    swedish: 'Swedish',
  },
  error: {
    connectionError: { title: "You're offline", description: 'Check your connection to continue' },
    maxDownloadLimit: {
      title: 'Download limit reached',
      description: 'Please remove some books from your\ndownloads & try again',
    },
    maxQueueLimit: { title: 'Downloads in progress', description: "Try again once they're complete" },
    maxStorage: { title: 'Oh no, your storage is full', description: 'Please free up some space in your\ndevice settings' },
    bookDownloadError: { title: 'Download failed', description: 'Please try again' },
    unreliableNetworkConnection: {
      title: 'Unstable connection',
      description: 'Please check your internet connection\n& try again',
    },
    singleSignOnAuthenticationError: { title: 'Looks like there was a problem', description: 'Please try again' },
    workspaceScreenLoadContentError: {
      title: 'Connection issue',
      description: "We're having trouble loading more \nworkspaces. Please refresh to try again.",
    },
    workspacePageLoadContentError: {
      title: 'Connection issue',
      description: "We're having trouble loading more \ncontent. Please refresh to try again.",
    },
    getGroupsError: { title: 'Connection issue', description: 'Could not retrieve shared workspaces' },
  },
};

/**
 * Taken from the object itself, so a key added above becomes required wherever a table is declared
 * with this type. The texts widen to `string`, because the object is not `as const`, so another
 * language can put its own words under the same keys.
 */
export type TranslationTable = typeof en;
/**
 * The translator imports this table statically and hands it to i18next at set-up, so English needs
 * no loading and can stand in for a key that another table lacks.
 */
export default en;
