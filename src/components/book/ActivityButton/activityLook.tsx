import type { ComponentType } from 'react';
import { APP_COLORS } from '../../../constants';
import { Icons2, type IconProps } from '../../../icons';
import { ACTIVITY_STATUS, type ActivityStatus } from '../../../domain/bookActivity';

export type ActivityLook = { Icon: ComponentType<IconProps>; textKey: string; colour: string };

/** How the status button shows each reading status: a book without one reads "Want to read" in black. */
export const ACTIVITY_LOOKS: Record<ActivityStatus, ActivityLook> = {
  [ACTIVITY_STATUS.WANT_TO_READ]: { Icon: Icons2.WantToReadFilled, textKey: 'global.wantToRead', colour: APP_COLORS.primary },
  [ACTIVITY_STATUS.READING]: { Icon: Icons2.ReadingFilled, textKey: 'global.reading', colour: APP_COLORS.primary },
  [ACTIVITY_STATUS.COMPLETED]: { Icon: Icons2.CompletedFilled, textKey: 'global.completed', colour: APP_COLORS.primary },
  [ACTIVITY_STATUS.NONE]: { Icon: Icons2.WantToReadOutlined, textKey: 'global.wantToRead', colour: APP_COLORS.black },
};

/** Each status's icon, drawn filled when selected; none for no status. */
export const STATUS_ICONS: Partial<Record<ActivityStatus, ComponentType<IconProps>>> = {
  [ACTIVITY_STATUS.WANT_TO_READ]: Icons2.WantToRead,
  [ACTIVITY_STATUS.READING]: Icons2.Reading,
  [ACTIVITY_STATUS.COMPLETED]: Icons2.Completed,
};

/** The member-facing names of the statuses. */
export const STATUS_TEXT_KEYS = {
  [ACTIVITY_STATUS.WANT_TO_READ]: 'global.wantToRead',
  [ACTIVITY_STATUS.READING]: 'global.reading',
  [ACTIVITY_STATUS.COMPLETED]: 'global.completed',
} as const;
