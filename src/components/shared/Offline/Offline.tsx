/*
 * Stands in for a screen's content when there is no connection: a picture, two translated lines
 * and one button. The button's handler works through three places in turn: the optional tab switch
 * handed in by the library, the library filter in the store, and the navigator. It keeps no state
 * of its own, so what the library then lists depends on the filter left in the store.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { APP_COLORS, APP_FONTS, APP_IMAGES } from '../../../constants';
import { LIBRARY_SCREEN } from '../../../navigation/routeNames';
import { FILTER_TYPE, updateLibraryFilter } from '../../../store/library/librarySlice';
import { useTranslator } from '../../../translations/translator';
import { setTestId } from '../../../utils/platformChecks';
import type { RootParamList } from '../../../navigation/RootParamList';

type Props = {
  /** Switches the library's inner tabs, when drawn inside the library. */
  jumpTo?: (tab: string) => void;
};

/** Drawn instead of a screen's content while offline; leads to the downloaded books, which open without a connection. */
export function Offline({ jumpTo }: Props) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<RootParamList>>();

  // Without `jumpTo` the first step is skipped, and the filter and the navigation do the whole
  // job.
  const readOffline = () => {
    jumpTo?.('books');
    // The filter is set before navigating, so the store already holds the download filter when the
    // library is brought to the front.
    dispatch(updateLibraryFilter(FILTER_TYPE.DOWNLOAD));
    navigation.navigate(LIBRARY_SCREEN);
  };

  return (
    <View style={styles.container}>
      <Image source={APP_IMAGES.connectionError} style={styles.picture} resizeMode="contain" testID="offlinePicture" />
      <APP_FONTS.H4 style={styles.centred}>{t('home.messageCantConnect')}</APP_FONTS.H4>
      <APP_FONTS.H8 style={[styles.centred, styles.message]}>{t('home.messageReadOffline')}</APP_FONTS.H8>
      <TouchableOpacity onPress={readOffline} {...setTestId('onPressText')}>
        <APP_FONTS.CtaSecondary style={styles.centred}>{t('home.buttonReadOffline')}</APP_FONTS.CtaSecondary>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 80,
    backgroundColor: APP_COLORS.white,
  },
  picture: { width: 60, height: 60, marginBottom: 20 },
  centred: { textAlign: 'center' },
  message: { maxWidth: 200 },
});
