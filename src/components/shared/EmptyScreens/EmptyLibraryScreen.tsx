/*
 * Looks a filter up in a table of translation keys and pictures, translates the keys found and
 * hands the result to the shared empty screen. The table is built once, when the module loads, so
 * it must hold keys rather than texts; translating while drawing keeps the texts in the current
 * language. Its `Record` type makes the compiler demand an entry for every filter.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { APP_IMAGES } from '../../../constants';
import { FILTER_TYPE, type FilterType } from '../../../store/library/librarySlice';
import { useTranslator } from '../../../translations/translator';
import { EmptyScreen } from '../EmptyScreen/EmptyScreen';

type Texts = { title: string; subtitle: string; image: ImageSourcePropType; action: string };

/** The texts (translation keys) and picture for each library filter. */
export const EMPTY_LIBRARY: Record<FilterType, Texts> = {
  [FILTER_TYPE.ALL_BOOKS]: {
    title: 'library.messageLibraryEmpty',
    subtitle: 'library.messageLetsFindYourNextFavBook',
    image: APP_IMAGES.emptyStateHole,
    action: 'library.buttonSearchNow',
  },
  [FILTER_TYPE.READING]: {
    title: 'library.messageNoReadingAnyBooks',
    subtitle: 'library.messageLetsFindYouSomethingToRead',
    image: APP_IMAGES.emptyStateGhost,
    action: 'library.buttonSearchNow',
  },
  [FILTER_TYPE.DOWNLOAD]: {
    title: 'library.messageNoBooksDownloaded',
    subtitle: 'library.messageLetsChangeThat',
    image: APP_IMAGES.emptyStateNoDownloads,
    action: 'search.buttonSearchForBooks',
  },
  [FILTER_TYPE.WANT_TO_READ]: {
    title: 'library.messageNoBooksSaved',
    subtitle: 'library.titleExploreOurLibrary',
    image: APP_IMAGES.emptyStateGhost,
    action: 'library.buttonSearchNow',
  },
  [FILTER_TYPE.COMPLETED]: {
    title: 'library.messageNoBooksCompleted',
    subtitle: 'library.messageFinishYourFirstBook',
    image: APP_IMAGES.emptyStateGhost,
    action: 'search.buttonSearchForBooks',
  },
};

/**
 * `type` is a plain string, wider than `FilterType`, so it has to be checked at run time before
 * the lookup.
 */
type Props = { type: string; onPress?: () => void };

/** The library's empty view for a filter; any other value draws nothing. */
export function EmptyLibraryScreen({ type, onPress = () => undefined }: Props) {
  // Called before the early return, so that the order of hooks stays the same when `type` changes
  // between a known and an unknown value.
  const t = useTranslator();
  // Accepts own keys only: an inherited name such as "toString" is turned away like any unknown
  // filter, which makes the cast below hold.
  if (!Object.hasOwn(EMPTY_LIBRARY, type)) return null;
  const texts = EMPTY_LIBRARY[type as FilterType];
  return (
    <EmptyScreen
      title={t(texts.title)}
      subtitle={t(texts.subtitle)}
      image={texts.image}
      onPressText={t(texts.action)}
      onPress={onPress}
    />
  );
}
