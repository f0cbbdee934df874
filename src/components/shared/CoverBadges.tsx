import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { BookActivityBadge, BookDownloadBadge } from '../book/Badges';

/** The reading-status badge at the top right and the download badge at the bottom right of a card's picture. */
export function CoverBadges({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  return (
    <>
      <View testID="bookActivty" style={styles.activityCorner}>
        <BookActivityBadge bookMetadata={bookMetadata} width={32} height={32} iconSize={24} />
      </View>
      <View style={styles.downloadCorner}>
        <BookDownloadBadge bookMetadata={bookMetadata} badgeSize={16} iconSize={6} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  activityCorner: { position: 'absolute', top: 6, right: 6 },
  downloadCorner: { position: 'absolute', bottom: 6, right: 6 },
});
