import bookmark from '../assets/animations/bookmark.json';
import bookmarkDark from '../assets/animations/bookmarkDark.json';
import checkBoxLoadingLoop from '../assets/animations/checkBoxLoadingLoop.json';
import loadingAnimation from '../assets/animations/loadingAnimation.json';
import loadingDots from '../assets/animations/loadingDots.json';

/** Vector animations, played from their JSON data; `loadingAnimation` is the start-up screen's. */
export const ANIMATIONS = { bookmark, bookmarkDark, checkBoxLoadingLoop, loadingAnimation, loadingDots };
