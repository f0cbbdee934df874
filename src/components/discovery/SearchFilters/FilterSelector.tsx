/*
 * Shows the search filters from the store as a scrolling row of chips. The filter state and route
 * name go into getFilterOptions, which returns a label, a highlight and a press handler for each
 * chip; requests from those handlers are dispatched to open a modal. A change to the filters
 * updates the store, and the row is then built again from it.
 */
import { useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useAppLanguage } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { openModal, type ModalRequest } from '../../../store/modal/modalSlice';
import { canResetFilters, resetSearchFilters } from '../../../store/searchFilters/searchFiltersSlice';
import type { RootState } from '../../../store/types';
import { useTranslator } from '../../../translations/translator';
import { FilterButton } from '../FilterButton/FilterButton';
import { getFilterOptions } from './filterOptions';

type FilterSelectorProps = { horizontalPadding?: number };

/** The row of filter chips above search results, led by "Clear filters" while any filter is set. */
export function FilterSelector({ horizontalPadding = 0 }: FilterSelectorProps) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const routeName = useRoute().name;
  // Used only as a dependency of the options below; the builder itself does not receive it.
  const currentLanguage = useAppLanguage();
  // Selects the whole filter state, so a change to any filter rebuilds the chips.
  const searchFilters = useSelector((state: RootState) => state.searchFilters);
  // Built again when the language changes too, so that the labels follow it.
  const options = useMemo(
    () => getFilterOptions(searchFilters, (request: ModalRequest) => dispatch(openModal(request)), routeName),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built again when the language changes, since its labels come from the translator
    [searchFilters, currentLanguage, routeName, dispatch],
  );
  // Taps are set to "handled" so that a chip reacts to the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard. Each label serves as key and test id, so labels
  // must differ from each other, and the test ids change with the language. Between rebuilds the
  // options keep their handlers, which lets the memoised chips skip redraws.
  return (
    <ScrollView
      horizontal
      testID="filterSelector"
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.row, { paddingHorizontal: horizontalPadding }]}
    >
      {canResetFilters(searchFilters) && (
        <Pressable testID="clearFilters" onPress={() => dispatch(resetSearchFilters())} style={styles.clear}>
          <APP_FONTS.H8 color={APP_COLORS.primary}>{t('signUp.buttonClearFilters')}</APP_FONTS.H8>
          <View style={styles.cross}>
            <Icons.CrossBold width={16} height={16} color={APP_COLORS.primary} />
          </View>
        </Pressable>
      )}
      {options.map((option) => (
        <View key={option.label} style={styles.chip}>
          <FilterButton
            label={option.label}
            testID={option.label}
            onPress={option.onPress}
            highlightEnabled={option.highlightEnabled}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Each chip carries its own right margin, so the gaps stay the same with or without the clear
 * button in front.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  clear: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  cross: { marginLeft: 4 },
  chip: { marginRight: 8 },
});
