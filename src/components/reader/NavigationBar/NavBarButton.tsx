import React, { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { APP_COLORS } from '../../../constants';
import type { IconProps } from '../../../icons';
import { Arrow, ToolTip } from '../../shared/ToolTip/ToolTip';

type NavBarButtonProps = {
  isSelected: boolean;
  isModalVisible: boolean;
  icon: ComponentType<IconProps>;
  onPress: () => void;
  /** Runs first on every press. */
  onBeforePress?: () => void;
  testID?: string;
  darkmode: boolean;
  tooltipText?: string;
};

/**
 * A square button of the navigation bar, drawn selected while its page shows or the finger is on it, with its hint
 * above it while the modal is hidden. It draws again whenever any of its inputs changes, so that a new handler or
 * a hint that was taken away (the BeeLine hint, once the settings were opened) takes effect.
 */
export const NavBarButton = memo(function NavBarButton({
  isSelected,
  isModalVisible,
  icon: Icon,
  onPress,
  onBeforePress,
  testID = 'NavBarPressable',
  darkmode,
  tooltipText,
}: NavBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={() => {
        onBeforePress?.();
        onPress();
      }}
      style={styles.button}
    >
      {({ pressed }) => (
        <>
          <Icon
            isSelected={isSelected || pressed}
            color={darkmode ? APP_COLORS.white : APP_COLORS.black}
            selectedColor={darkmode ? APP_COLORS.primaryPair : APP_COLORS.primary}
            darkmode={darkmode}
          />
          {!!tooltipText && !isModalVisible && <ToolTip text={tooltipText} arrow={Arrow.Down} style={styles.toolTip} />}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Centred over the button however wide the hint is.
  toolTip: { top: -32, left: 0, right: 0, marginLeft: -100, marginRight: -100 },
});
