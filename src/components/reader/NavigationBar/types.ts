import type { ComponentType, ReactElement } from 'react';
import type { IconProps } from '../../../icons';
import type { FragmentType } from '../../../store/readerModal/readerModalTypes';

/** The key of a reader-modal page. */
export type ReaderModalPageKey = 'toc' | 'bookmarks' | 'highlights' | 'settings' | 'feedback';

/** One button of the reader's navigation bar, and the reader-modal page it opens. */
export type NavigationBarItem = {
  id: FragmentType;
  key: ReaderModalPageKey;
  /** The page's translated title. */
  title: string;
  /** The page's content. */
  fragment: ReactElement;
  icon: ComponentType<IconProps>;
  /** Opens the modal at `id`, and logs the item's event. */
  onPress: () => void;
  /** A hint above the button while the modal is hidden. */
  tooltipText?: string;
};
