import type { StatusBarControl } from './types';

let calls: boolean[] = [];

export const statusBar = {
  setHidden(hidden) {
    calls.push(hidden);
  },
} satisfies StatusBarControl;

/** Whether the status bar is hidden now, after the calls made so far (shown at start). */
export const isStatusBarHidden = () => calls.at(-1) ?? false;

export function resetStatusBar() {
  calls = [];
}
