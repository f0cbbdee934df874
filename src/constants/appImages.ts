/*
 * Maps names to the bundled pictures, so that their users need no file paths.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because the bundler resolves `require` while building; a path put
 * together at run time would not be found. `satisfies` checks every entry as an image source yet
 * keeps the exact names, so a mistyped one fails to compile.
 */
export const APP_IMAGES = {
  bookContentPlaceholder: require('../assets/images/book-content-placeholder-transparent.png'),
  connectionError: require('../assets/images/connection-error.png'),
  emptyStateEyes: require('../assets/images/emptyStateEmojis/library-eyes.png'),
  emptyStateGhost: require('../assets/images/emptyStateEmojis/library-empty.png'),
  emptyStateHole: require('../assets/images/emptyStateEmojis/library-all-books.png'),
  emptyStateNoDownloads: require('../assets/images/emptyStateEmojis/library-downloaded.png'),
  imagePlaceholder: require('../assets/images/image-placeholder-thumbnail.png'),
  logo: require('../assets/images/logo.png'),
  openBook: require('../assets/images/open_book.png'),
  pencil: require('../assets/images/pencil.png'),
  scroll: require('../assets/images/scroll.png'),
  search: require('../assets/images/search.png'),
  sparkles: require('../assets/images/sparkles.png'),
  speechBubble: require('../assets/images/speech-bubble.png'),
  warning: require('../assets/images/warning.png'),
} satisfies Record<string, ImageSourcePropType>;
