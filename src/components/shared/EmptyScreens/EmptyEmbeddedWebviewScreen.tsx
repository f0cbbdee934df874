/*
 * Fills the shared empty screen with the texts for web content that would not load, and leaves
 * opening the browser to the caller's `onPress`. Offline, the explanation and the button vanish
 * together.
 */
import React from 'react';
import { APP_IMAGES } from '../../../constants';
import { useTranslator } from '../../../translations/translator';
import { EmptyScreen } from '../EmptyScreen/EmptyScreen';

type Props = { onPress?: () => void; disableLinkOut?: boolean };

export function EmptyEmbeddedWebviewScreen({ onPress, disableLinkOut = false }: Props) {
  const t = useTranslator();
  return (
    <EmptyScreen
      title={t('global.titleTroubleLoadingContent')}
      subtitle={t('global.subtitleOpenInBrowser')}
      image={APP_IMAGES.emptyStateEyes}
      onPressText={t('global.buttonOpenInBrowser')}
      onPress={onPress}
      disableLinkOut={disableLinkOut}
    />
  );
}
