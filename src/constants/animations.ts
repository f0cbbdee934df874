import bookmark from '../assets/animations/bookmark.json';
import bookmarkDark from '../assets/animations/bookmarkDark.json';
import checkBoxLoadingLoop from '../assets/animations/checkBoxLoadingLoop.json';

/** Vector animations, played from their JSON data. */
export const ANIMATIONS = { bookmark, bookmarkDark, checkBoxLoadingLoop };
