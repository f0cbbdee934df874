import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { camera } from '../../../platform/camera';
import { useTranslator } from '../../../translations/translator';
import { ModalList } from '../../shared/Modal/ModalList';
import { Title } from '../../shared/Modal/Title';

/** The sheet's body text over a thin line; nothing without a text. */
export function Description({ label }: { label?: string }) {
  if (!label) return null;
  return (
    <View style={styles.description}>
      <APP_FONTS.H8 color={APP_COLORS.black}>{label}</APP_FONTS.H8>
    </View>
  );
}

/**
 * Why the scanner needs the camera, and the way to the settings that allow it. A browser keeps the permission in
 * its own settings, which no page can open: the member is told where to find it instead.
 */
export function CameraPermissions() {
  const t = useTranslator();
  const [noSettingsPage, setNoSettingsPage] = useState(false);
  const items = useMemo(
    () => [
      {
        title: t('camera.buttonCameraSettings'),
        leftIcon: <Icons.Settings width={24} height={24} />,
        onPress: () => void camera.openSettings().then((opened) => setNoSettingsPage(!opened), () => setNoSettingsPage(true)),
      },
    ],
    [t],
  );
  return (
    <View style={styles.sheet}>
      <Title label={t('camera.messageTitleCameraAccess')} />
      <Description label={t('camera.messageBodyCameraAccess')} />
      <ModalList items={items} />
      {noSettingsPage && (
        <APP_FONTS.H8 testID="cameraSiteSettings" color={APP_COLORS.grey5} style={styles.hint}>
          {t('camera.messageAllowCameraForSite')}
        </APP_FONTS.H8>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  description: {
    marginHorizontal: 24,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: APP_COLORS.grey3,
  },
  hint: { marginHorizontal: 24, marginTop: 8, marginBottom: 12 },
});
