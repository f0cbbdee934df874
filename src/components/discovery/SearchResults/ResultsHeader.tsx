/*
 * Draws what scrolls along above the books on the search screen. The search state passed in
 * supplies the topic card and the count, while the chips come from FilterSelector, which gets just
 * the side inset.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_FONTS } from '../../../constants';
import type { SearchState } from '../../../store/search/searchSlice';
import type { TopicCard } from '../../../store/topicsInformation/topics';
import { useTranslator } from '../../../translations/translator';
import { Carousels } from '../Carousels/Carousels';
import { FilterSelector } from '../SearchFilters/FilterSelector';

/** Above the books: the topics found, the filter chips, and the number of books found unless there is nothing. */
export function ResultsHeader({ searchResults }: { searchResults: SearchState }) {
  const t = useTranslator();
  const isTablet = useIsTablet();
  const { results, totalNumResults } = searchResults;
  const first = results[0];
  // A topic card can only be recognised in the first place of the results. The check on first
  // comes before the `in` test, which would throw on undefined when there are no results.
  const topicCard = first && 'book_card_type' in first ? (first as TopicCard) : undefined;
  // SearchResults insets its book cards by the same 65 or 25, so the count lines up with them.
  const inset = isTablet ? 65 : 25;
  return (
    <View testID="searchResultsHeader" style={styles.header}>
      {topicCard && <Carousels carouselData={topicCard} />}
      <FilterSelector horizontalPadding={inset} />
      {results.length > 0 && (
        <APP_FONTS.H4 testID="booksFound" style={[styles.count, { marginHorizontal: inset }]}>
          {t('search.titleBooksFound', { count: totalNumResults })}
        </APP_FONTS.H4>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 10 },
  count: { marginTop: 16, marginBottom: 4 },
});
