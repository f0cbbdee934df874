import type { Toast } from './types';
import { overlayToast } from './overlayToast';

// iOS and the browser have no toasts of their own: the host draws them over the screens.
export const toast = overlayToast satisfies Toast;
