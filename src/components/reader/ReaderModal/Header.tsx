/*
 * Lays out a fixed-height bar with a one-line title on the left and a close button on the right.
 * It keeps no state: closing is left to onClosePress, and the theme flag picks the text, icon,
 * background and border colours.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { useSafeInsets } from '../../shared/useSafeInsets';

type HeaderProps = { title: string; onClosePress: () => void; darkmode?: boolean };

/** The reader modal's title bar: the page's title and a cross that closes the modal. */
export function Header({ title, onClosePress, darkmode = false }: HeaderProps) {
  // The insets are added to the usual 24 on each side, so a left inset of 44 gives a padding of 68
  // and the title clears a notch in landscape.
  const insets = useSafeInsets();
  const colour = darkmode ? APP_COLORS.white : APP_COLORS.black;
  return (
    <View
      style={[
        styles.bar,
        darkmode ? styles.dark : styles.light,
        { paddingLeft: 24 + insets.left, paddingRight: 24 + insets.right },
      ]}
    >
      <View style={styles.titleBox}>
        <APP_FONTS.H4 testID="ReaderModalTitle" numberOfLines={1} color={colour}>
          {title}
        </APP_FONTS.H4>
      </View>
      <Pressable testID="ReaderModalCloseButton" hitSlop={10} onPress={onClosePress}>
        {({ pressed }) => (
          <Icons2.Cross
            color={colour}
            isSelected={pressed}
            selectedColor={darkmode ? APP_COLORS.primaryPair : APP_COLORS.primary}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The title's box takes the free width, so a long title is cut to one line and the cross keeps its
 * place.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1 },
  light: { backgroundColor: APP_COLORS.white, borderBottomColor: APP_COLORS.warmGrey2 },
  dark: { backgroundColor: APP_COLORS.darkmodeGrey, borderBottomColor: APP_COLORS.decorativeDark },
  titleBox: { flex: 3 },
});
