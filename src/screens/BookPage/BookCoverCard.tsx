/*
 * Draws a book's cover inside a shadowed card, with a size chosen by device type and a fixed
 * shape. The picture fades to 0.3 opacity while the card behind it keeps its own.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useIsTablet } from '../../accessors';
import { CachedImage } from '../../components/shared/CachedImage/CachedImage';
import { ShadowView } from '../../components/shared/ShadowView/ShadowView';
import { APP_COLORS } from '../../constants';
import { useTranslator } from '../../translations/translator';

type BookCoverCardProps = { bookImageSource: string; bookGeoAvailability?: boolean; isDisabled: boolean };

/** The book page's cover, dimmed for a book that is not offered here. */
function BookCoverCardBase({ bookImageSource, bookGeoAvailability, isDisabled }: BookCoverCardProps) {
  const t = useTranslator();
  const width = useIsTablet() ? 220 : 160;
  // Height is one and a half times the width: 160 by 240 on a phone, 220 by 330 on a tablet.
  const size = { width, height: width * 1.5 };
  // A missing bookGeoAvailability dims the cover just as false does.
  return (
    <ShadowView style={[styles.card, size]}>
      <CachedImage
        uri={bookImageSource}
        resizeMode="stretch"
        accessibilityLabel={t('book.a11yBookCover')}
        testID="BookPageCover"
        style={[styles.picture, size, { opacity: isDisabled || !bookGeoAvailability ? 0.3 : 1 }]}
      />
    </ShadowView>
  );
}

/**
 * The props are a string and booleans, so memo's shallow comparison skips the render when a parent
 * passes equal values.
 */
export const BookCoverCard = memo(BookCoverCardBase);

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: APP_COLORS.grey1,
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  picture: { borderRadius: 8 },
});
