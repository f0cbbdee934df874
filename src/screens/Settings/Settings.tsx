import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useUserId } from '../../accessors';
import { RowButton } from '../../components/Buttons';
import { PageHeader } from '../../components/PageHeader/PageHeader';
import { APP_COLORS } from '../../constants';
import { Icons2 } from '../../icons';
import { APP_LANGUAGE } from '../../navigation/routeNames';
import { logEvent } from '../../services/eventTracker';
import { useTranslator } from '../../translations/translator';

/** The settings tab. For now it leads to the app-language screen; the account rows come with the account feature. */
export function Settings() {
  const t = useTranslator();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const userId = useUserId();

  const openAppLanguage = () => {
    void logEvent('language setting clicked', '', { user_id: userId });
    navigation.navigate(APP_LANGUAGE);
  };

  return (
    <View style={styles.container} testID="SettingsScreen">
      <PageHeader title={t('settings.titleSettings')} />
      <RowButton
        title={t('settings.buttonAppLanguage')}
        leftIcon={<Icons2.Language color={APP_COLORS.black} />}
        rightIcon={<Icons2.ChevronRight color={APP_COLORS.black} />}
        onPress={openAppLanguage}
        bottomBorder
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: APP_COLORS.white } });
