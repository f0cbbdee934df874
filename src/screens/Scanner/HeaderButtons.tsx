/*
 * Lays the scanner's buttons over the picture while the torch state stays with the caller: the
 * torch button reads `torch` for its colour and the value to ask for next, and `setTorch` carries
 * the request back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingSquareButton } from '../../components/reader/FloatingSquareButton/FloatingSquareButton';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS } from '../../constants';
import { Icons2 } from '../../icons';
import type { TorchState } from '../../platform/camera/types';

type HeaderButtonsProps = {
  torch: TorchState;
  setTorch: (torch: TorchState) => void;
  hasTorch: boolean;
  goBack: () => void;
};

/** Back at the left and, where the camera has one, the torch at the right, over the top of the picture. */
export function HeaderButtons({ torch, setTorch, hasTorch, goBack }: HeaderButtonsProps) {
  const { top } = useSafeInsets();
  // With `box-none` the row itself takes no touches, so the gap between the buttons lets them
  // through. An inset of 44 puts the row at 64.
  return (
    <View pointerEvents="box-none" style={[styles.row, { top: top + 20 }]}>
      <FloatingSquareButton
        testID="scannerBackButton"
        onPress={goBack}
        icon={(pressed) => <Icons2.ArrowLeft width={24} height={24} color={pressed ? APP_COLORS.primary : APP_COLORS.black} />}
      />
      {hasTorch && (
        <FloatingSquareButton
          testID="torchButton"
          onPress={() => setTorch(torch === 'off' ? 'on' : 'off')}
          icon={() => <Icons2.Light width={24} height={24} color={torch === 'off' ? APP_COLORS.black : APP_COLORS.primary} />}
        />
      )}
    </View>
  );
}

/**
 * `space-between` keeps a lone back button at the left when there is no torch.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', justifyContent: 'space-between' },
});
