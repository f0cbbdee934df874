import { Share } from 'react-native';
import { isAndroid } from '../../utils/platformChecks';
import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async share(url: string, title: string): Promise<ShareOutcome> {
    try {
      // Android shares a text and names the sheet; iOS shares the address itself.
      const result = await Share.share(isAndroid() ? { message: url, title } : { url });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;
