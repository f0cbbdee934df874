import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsTablet, useWindowDimensions } from '../../../accessors';
import { PlaceholderShape, PulsingPlaceholder } from '../../../components/shared/PulsingPlaceholder/PulsingPlaceholder';
import { APP_COLORS } from '../../../constants';
import { numberOfWorkspacePlaceholders } from './cardTexts';

/** A workspace row while the list loads. */
export function PlaceholderCard() {
  // The bottom line belongs to the outer view, outside the pulsing part. The text lines take the
  // width that is left, which pushes the last shape to the right edge, where a real card has its
  // chevron.
  return (
    <View testID="WorkspaceListPlaceholderCard" style={styles.card}>
      <PulsingPlaceholder style={styles.row}>
        <View style={styles.lines}>
          <PlaceholderShape width={126} height={12} />
          <PlaceholderShape width={200} height={12} />
          <View style={styles.creator}>
            <PlaceholderShape width={20} height={20} radius={4} />
            <PlaceholderShape width={100} height={12} />
          </View>
        </View>
        <PlaceholderShape width={20} height={20} radius={4} />
      </PulsingPlaceholder>
    </View>
  );
}

/** The list's place while the first page is on its way. */
export function PlaceholderScreen() {
  const isTablet = useIsTablet();
  const { isLandscape } = useWindowDimensions();
  // Turning a tablet changes the number, from 10 cards upright to 7 in landscape; a phone has 5
  // either way.
  const count = numberOfWorkspacePlaceholders(isTablet, isLandscape);
  return (
    <View testID="WorkspacesPlaceholderScreen" style={styles.screen}>
      {Array.from({ length: count }, (_, key) => (
        <PlaceholderCard key={key} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 30, paddingTop: 35, backgroundColor: APP_COLORS.white },
  card: { paddingBottom: 25, marginBottom: 25, borderBottomWidth: 1, borderBottomColor: APP_COLORS.grey2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, gap: 12 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
