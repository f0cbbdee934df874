import type { StatusBarControl } from './types';

// A page cannot hide the browser's own bars; the wish is kept on the document, where styles and tests can read it.
export const statusBar = {
  setHidden(hidden) {
    document.documentElement.dataset.statusBar = hidden ? 'hidden' : 'shown';
  },
} satisfies StatusBarControl;
