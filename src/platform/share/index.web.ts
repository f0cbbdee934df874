import type { ShareOutcome, ShareSheet } from './types';

const isCancelled = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

async function copyToClipboard(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The browser's share sheet where it has one; otherwise, or where it refuses, the link goes to the clipboard. */
export const shareSheet = {
  async share(url: string, title: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url, title });
        return 'shared';
      } catch (error) {
        if (isCancelled(error)) return 'dismissed';
      }
    }
    return copyToClipboard(url);
  },
} satisfies ShareSheet;
