import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityButton, AddToWorkspaceButton, DownloadButton } from '../../components/shared/Buttons';
import type { CatalogueBook } from '../../domain/catalogueBook';

/** The book's three actions: read or download across the width, then its status and workspaces side by side. */
function BookActionsBarBase({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  return (
    <View testID="BookActionsBar" style={styles.bar}>
      <DownloadButton bookMetadata={bookMetadata} />
      <View style={styles.halves}>
        <ActivityButton bookMetadata={bookMetadata} />
        <AddToWorkspaceButton bookMetadata={bookMetadata} />
      </View>
    </View>
  );
}

export const BookActionsBar = memo(BookActionsBarBase);

const styles = StyleSheet.create({
  bar: { marginTop: 24, gap: 12 },
  halves: { flexDirection: 'row', gap: 12 },
});
