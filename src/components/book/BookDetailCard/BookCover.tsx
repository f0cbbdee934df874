/*
 * Draws a list card's cover as three layers: a shadowed box, the picture that fills it, and the
 * reading-status badge over its top right corner. A book that may not be downloaded has its
 * picture dimmed to 0.3, while the box and badge keep full strength.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { APP_COLORS, APP_IMAGES } from '../../../constants';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { setTestId } from '../../../utils/platformChecks';
import { CoverPicture } from '../../../platform/coverPicture';
import { BookActivityBadge } from '../BookActivityBadge/BookActivityBadge';
import { withBoxShadow } from '../../shared/ShadowView/ShadowView';
import { PlainBox } from '../../../platform/plainBox';

import { COVER_HEIGHT, COVER_WIDTH } from './cardSize';

/** The list card's cover, loaded from its address directly (not through the thumbnail cache). */
export function BookCover({ bookMetadata, canDownload }: { bookMetadata: CatalogueBook; canDownload: boolean }) {
  // The badge's own comparison ignores style, so the style given here must stay the same for its
  // life; a constant from the style sheet does.
  return (
    <PlainBox testID={`${bookMetadata.title} IMG`} style={shadowed.box}>
      <CoverPicture
        uri={bookMetadata.cover_thumbnail}
        placeholder={APP_IMAGES.imagePlaceholder}
        resizeMode="stretch"
        style={[styles.picture, { opacity: canDownload ? 1 : 0.3 }]}
        {...setTestId('BookDetailCardBookCover')}
      />
      <BookActivityBadge bookMetadata={bookMetadata} width={30} height={30} iconSize={22} style={styles.badge} />
    </PlainBox>
  );
}

/**
 * Must stay above the shadowed sheet, which reads the box while the module loads. The picture
 * repeats the box's radius because the box sets no clipping, and the badge is placed absolutely so
 * that it takes no room in the layout.
 */
const styles = StyleSheet.create({
  box: {
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 4,
    backgroundColor: APP_COLORS.grey1,
    shadowColor: APP_COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  picture: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: 4 },
  badge: { position: 'absolute', top: 4, right: 4 },
});

// The box with its shadow worked out once, not at every drawing of every card.
const shadowed = StyleSheet.create({ box: withBoxShadow(styles.box) });
