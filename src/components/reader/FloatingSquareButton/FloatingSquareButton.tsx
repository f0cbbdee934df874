import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS } from '../../../constants';
import { ShadowView } from '../../shared/ShadowView/ShadowView';

type FloatingSquareButtonProps = {
  onPress: () => void;
  onPressOut?: () => void;
  /** The picture for the pressed state: true while the finger is on the button. */
  icon: (pressed: boolean) => ReactNode;
  testID?: string;
  darkMode?: boolean;
};

/** A square button that floats over the page on a soft shadow, as the reader's header buttons do. */
export function FloatingSquareButton({
  onPress,
  onPressOut,
  icon,
  testID = 'FloatingSquareButton',
  darkMode = false,
}: FloatingSquareButtonProps) {
  return (
    <ShadowView style={styles.shadow}>
      <Pressable testID={testID} onPress={onPress} onPressOut={onPressOut}>
        {({ pressed }) => (
          <View testID={`${testID}Box`} style={[styles.box, darkMode ? styles.dark : pressed ? styles.pressed : styles.light]}>
            {icon(pressed)}
          </View>
        )}
      </Pressable>
    </ShadowView>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 6,
    shadowColor: APP_COLORS.grey5,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  box: { width: 45, height: 45, borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  light: { backgroundColor: APP_COLORS.white, borderColor: APP_COLORS.pdfBackgroundGray },
  pressed: { backgroundColor: APP_COLORS.grey1, borderColor: APP_COLORS.pdfBackgroundGray },
  dark: { backgroundColor: APP_COLORS.darkmodeGrey, borderColor: APP_COLORS.decorativeDark },
});
