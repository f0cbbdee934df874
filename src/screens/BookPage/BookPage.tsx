import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useCountryCode, useIsTablet, useOrganisationId } from '../../accessors';
import { useCatalogueEffect } from '../../accessors/useCatalogueEffect';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { APP_COLORS } from '../../constants';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { checkedBookPageParams } from '../../navigation/linkParams';
import { HOME_SCREEN, type BOOK_PAGE } from '../../navigation/routeNames';
import type { RootParamList } from '../../navigation/RootParamList';
import { translate } from '../../translations/translator';
import { showToast } from '../../utils/toast';
import { AboutFragment } from './AboutFragment';
import { BookFragment } from './BookFragment';
import { pageMargin } from './BookMetadata';

/**
 * One catalogue book: opened with its record, shown at once, or from a link with its id, fetched once. A page that
 * cannot have its record says so and goes back.
 */
export function BookPage() {
  const { params } = useRoute<RouteProp<RootParamList, typeof BOOK_PAGE>>();
  const navigation = useNavigation();
  const countryCode = useCountryCode();
  const organisationId = useOrganisationId();
  const isTablet = useIsTablet();
  const insets = useSafeInsets();
  // Read once: later parameters and later changes of the member's country do not refetch the record.
  const [opened] = useState(() => checkedBookPageParams(params));
  const [book, setBook] = useState<CatalogueBook | undefined>(opened?.record);

  const noRecord = () => {
    showToast(translate('book.messageNoDataAvailableForThisBook'), APP_COLORS.black);
    // A page that a link opened at the app's start has no screen before it: the member lands on Home.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(HOME_SCREEN);
  };
  useCatalogueEffect(
    (catalogue) => {
      if (book) return undefined;
      const id = opened?.id;
      if (id !== undefined) return catalogue.getBookMetadata(id, countryCode, organisationId);
      noRecord();
      return undefined;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page mounts: another book's page is pushed as a new screen
    [],
    setBook,
    noRecord,
  );

  if (!book) {
    return (
      <View testID="BookPageLoading" style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={APP_COLORS.primary} />
      </View>
    );
  }
  const margin = pageMargin(isTablet);
  return (
    <View testID="BookPage" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: insets.bottom }}
      >
        <BookFragment bookMetadata={book} />
        <AboutFragment bookMetadata={book} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_COLORS.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
