import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { getTextInputProps, type TextInputTypes } from './textInputTypes';

export type LoginTextInputProps = {
  title: string;
  type: TextInputTypes;
  value: string;
  /** Shown under the input; a non-empty one turns the border red. */
  errorMessage?: string;
  onChangeText: (text: string) => void;
  /** Drawn at the right end of the input row. */
  accessoryRight?: ReactNode;
  secureTextEntry?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

const doNothing = () => undefined;

/** A titled one-line input of the log-in screens, with its error line. */
export function LoginTextInput({
  title,
  type,
  value,
  errorMessage,
  onChangeText,
  accessoryRight,
  secureTextEntry = false,
  onSubmitEditing = doNothing,
  testID,
  accessibilityLabel,
}: LoginTextInputProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = errorMessage ? APP_COLORS.red : focused ? APP_COLORS.primary : APP_COLORS.warmGrey1;
  return (
    <View>
      <APP_FONTS.H7 style={styles.title}>{title}</APP_FONTS.H7>
      <View style={[styles.row, { borderColor }]}>
        <APP_FONTS.H6TextInput
          style={styles.input}
          autoFocus
          autoCorrect={false}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          {...getTextInputProps(type)}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
        {accessoryRight}
      </View>
      {/* A blank keeps the line's height, so the form does not move when a message comes. */}
      <APP_FONTS.H9 style={styles.error} color={APP_COLORS.red} testID={testID && `${testID}Error`}>
        {errorMessage || ' '}
      </APP_FONTS.H9>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, borderWidth: 1, borderRadius: 5 },
  // The row's border shows the focus, so the input draws no outline of its own inside it.
  input: { flex: 1, paddingVertical: 18, outlineStyle: 'solid', outlineWidth: 0 },
  error: { marginTop: 10, marginBottom: 29 },
});
