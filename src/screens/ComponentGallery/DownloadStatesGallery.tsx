import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BookDetailCard } from '../../components';
import { DownloadButton } from '../../components/shared/Buttons';
import { APP_COLORS } from '../../constants';
import { DOWNLOAD_STATES } from './fixtures';

// Three states to a group, so that each group fits a phone's screen.
const GROUP_SIZE = 3;
const groups = Array.from({ length: Math.ceil(DOWNLOAD_STATES.length / GROUP_SIZE) }, (_, i) =>
  DOWNLOAD_STATES.slice(i * GROUP_SIZE, (i + 1) * GROUP_SIZE),
);

/** The list card and the book page's download button of one book in each download state. */
export function DownloadStatesGallery() {
  return (
    <View>
      {groups.map((states, i) => (
        <View key={i} testID={`downloadStates-${i + 1}`} style={styles.group}>
          {states.map(({ label, book }) => (
            <View key={book.id} style={styles.state}>
              <Text style={styles.caption}>{label}</Text>
              <BookDetailCard bookMetadata={book} showNotDownloaded />
              <View style={styles.button}>
                <DownloadButton bookMetadata={book} />
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 32, backgroundColor: APP_COLORS.white },
  state: { width: 340, maxWidth: '100%', paddingVertical: 8 },
  caption: { fontSize: 11, color: APP_COLORS.grey5 },
  button: { flexDirection: 'row', marginTop: 8, marginBottom: 4 },
});
