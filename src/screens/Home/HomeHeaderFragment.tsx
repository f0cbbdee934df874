/*
 * Renders the greeting at the top of the home list, taking the first name from the signed-in
 * member's stored record.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { useIsTablet } from '../../accessors';
import { APP_FONTS } from '../../constants';
import type { RootState } from '../../store/types';
import { useTranslator } from '../../translations/translator';
import { capitalise } from '../../utils/text';

/** "Welcome back, Dana.", or without a first name "Welcome back". */
export function HomeHeaderFragment() {
  const t = useTranslator();
  const isTablet = useIsTablet();
  const firstName = useSelector((state: RootState) => state.authentication.first_name);
  // An empty first name counts as none and picks the text without a name, so no gap is left for
  // it. A stored "dana" is shown as "Dana".
  const greeting = firstName ? t('home.titleWelcomeBackName', { name: capitalise(firstName) }) : t('home.titleWelcomeBack');
  return (
    <APP_FONTS.H1 testID="title" style={[styles.title, { marginLeft: isTablet ? 30 : 15 }]}>
      {greeting.trim()}
    </APP_FONTS.H1>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 40, marginBottom: 40, marginRight: 75 } });
