import React from 'react';
import { StyleSheet } from 'react-native';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { BookActivityBadge, BookDownloadBadge } from '../book/Badges';

/** The reading-status badge at the top right and the download badge at the bottom right of a card's picture. */
export function CoverBadges({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  return (
    // Each badge sits in its corner itself: a card without one draws nothing there.
    <>
      <BookActivityBadge bookMetadata={bookMetadata} width={32} height={32} iconSize={24} style={styles.activityCorner} />
      <BookDownloadBadge bookMetadata={bookMetadata} badgeSize={16} iconSize={6} style={styles.downloadCorner} />
    </>
  );
}

const styles = StyleSheet.create({
  activityCorner: { position: 'absolute', top: 6, right: 6 },
  downloadCorner: { position: 'absolute', bottom: 6, right: 6 },
});
