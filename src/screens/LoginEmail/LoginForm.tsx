import React, { type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS } from '../../constants';
import { isIOS } from '../../utils/platformChecks';

type LoginFormProps = {
  header: ReactNode;
  children: ReactNode;
  isTablet: boolean;
  /** The space above the form, in percent of the screen's height. */
  topRatio: DimensionValue;
  testID: string;
};

const TABLET_FORM_WIDTH = 350;

/**
 * The frame of the e-mail and password screens: a white screen clear of the unsafe areas that moves out of the
 * keyboard's way, where a tap outside the field closes the keyboard; the header on top, the form at the bottom on a
 * phone, where the keyboard rises to meet it. A tablet's screen is far taller than the form: there the form stands
 * its top margin below the header, not at the foot of an empty screen.
 */
export function LoginForm({ header, children, isTablet, topRatio, testID }: LoginFormProps) {
  const insets = useSafeInsets();
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      behavior={isIOS() ? 'padding' : 'height'}
      testID={testID}
    >
      <Pressable style={styles.column} onPress={Keyboard.dismiss} accessible={false}>
        {header}
        <View style={[styles.form, { paddingTop: topRatio }, isTablet && styles.tabletForm]}>{children}</View>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  column: { flex: 1, marginHorizontal: 36 },
  form: { flex: 1, justifyContent: 'flex-end', width: '100%' },
  tabletForm: { width: TABLET_FORM_WIDTH, alignSelf: 'center', justifyContent: 'flex-start' },
});
