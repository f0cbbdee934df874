import bookmark from '../assets/animations/bookmark.json';
import bookmarkDark from '../assets/animations/bookmarkDark.json';
import checkBoxLoadingLoop from '../assets/animations/checkBoxLoadingLoop.json';
import loadingDots from '../assets/animations/loadingDots.json';
import type { AnimationData, AnimationLoader } from '../platform/vectorAnimation/types';

// The loading animation embeds its pictures (a few times the size of all the others together): on the web it is a
// script of its own that comes beside the player, not inside the first script.
let loadingAnimationData: Promise<AnimationData> | undefined;
const loadingAnimation: AnimationLoader = () =>
  (loadingAnimationData ??= import('../assets/animations/loadingAnimation.json').then(
    (module) => module.default,
    (error: unknown) => {
      loadingAnimationData = undefined;
      throw error;
    },
  ));

/** Vector animations, played from their JSON data; `loadingAnimation` is the start-up screen's. */
export const ANIMATIONS = { bookmark, bookmarkDark, checkBoxLoadingLoop, loadingAnimation, loadingDots };
