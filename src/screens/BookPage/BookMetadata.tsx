/*
 * Lists a book's topics and publishing data. The chips come from matching the record's topic ids
 * against the table in the store, and the label and value rows are built as pairs, with empty
 * values dropped at render time. A custom comparison limits renders caused by the parent, while a
 * change of the topics table still gets through, since it arrives by useSelector and not by props.
 */
import React, { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useIsTablet } from '../../accessors';
import { TopicItem } from '../../components/discovery/TopicItem/TopicItem';
import { APP_COLORS, APP_FONTS } from '../../constants';
import type { CatalogueBook } from '../../domain/catalogueBook';
import type { RootState } from '../../store/types';
import { useTranslator } from '../../translations/translator';
import { formatDate } from '../../utils/dates';
import { isEmptyString } from '../../utils/valueChecks';
import { getTopicChips } from './topicChips';

export type BookMetadataProps = Pick<CatalogueBook, 'date' | 'format' | 'subject' | 'topics'> & {
  publisherName: string;
  isbn13: string;
};

/** The page's side margin, which the chips' list reaches past to the screen's edges. */
export const pageMargin = (isTablet: boolean) => (isTablet ? 65 : 25);

/**
 * The testID holds the translated label, so it changes with the app language.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View testID={`BookMetadata-${label}`} style={styles.row}>
      <APP_FONTS.H9 color={APP_COLORS.black}>{label}</APP_FONTS.H9>
      <APP_FONTS.H9 color={APP_COLORS.grey5} style={styles.value}>
        {value}
      </APP_FONTS.H9>
    </View>
  );
}

/** The book's topics as chips, then its format, publication date, publisher and ISBN where the record has them. */
function BookMetadataBase({ date, publisherName, isbn13, format, subject, topics }: BookMetadataProps) {
  const t = useTranslator();
  const isTablet = useIsTablet();
  const topicsMetadata = useSelector((state: RootState) => state.topicsInformation.topicsMetadata);
  // A topic and a sub-topic may share an id, so the list's keys carry a prefix: topic-1 and sub-1
  // stay distinct.
  const chips = getTopicChips(subject, topics, topicsMetadata);
  const margin = pageMargin(isTablet);
  // An empty date is passed on unformatted, so that the check below drops its row; 20190315
  // becomes 15.03.2019.
  const rows: [string, unknown][] = [
    [t('book.metadataHeaderFormat'), format],
    [t('book.metadataHeaderPublicationDate'), isEmptyString(date) ? date : formatDate(String(date))],
    [t('book.metadataHeaderPublisher'), publisherName],
    [t('book.titleISBN'), isbn13],
  ];
  // The list's negative margin cancels the page's padding so that chips scroll to the screen's
  // edges. On a phone it reaches out 25 each way, then starts its content 20 in and ends it with a
  // footer 25 wide.
  return (
    <View testID="BookMetadata" style={styles.block}>
      {chips.length > 0 && (
        <View testID="BookTopics" style={styles.row}>
          <APP_FONTS.H9 color={APP_COLORS.black}>{t('book.metadataHeaderTopics')}</APP_FONTS.H9>
          <FlatList
            horizontal
            data={chips}
            keyExtractor={(chip) => `${chip.isSubTopic ? 'sub' : 'topic'}-${chip.id}`}
            renderItem={({ item }) => <TopicItem item={item} small={!isTablet} />}
            showsHorizontalScrollIndicator={false}
            style={{ marginHorizontal: -margin }}
            contentContainerStyle={{ paddingLeft: margin - 5 }}
            ListFooterComponent={<View style={{ width: margin }} />}
          />
        </View>
      )}
      {rows.map(([label, value]) =>
        isEmptyString(value) ? null : <Row key={label} label={label} value={String(value)} />,
      )}
    </View>
  );
}

/**
 * Lists rebuilt with the same content count as equal; a different order does not.
 */
const sameList = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * A new prop must be added to this comparison too, or a change in it alone would not redraw the
 * block.
 */
export const BookMetadata = memo(
  BookMetadataBase,
  (previous, next) =>
    previous.date === next.date &&
    previous.publisherName === next.publisherName &&
    previous.isbn13 === next.isbn13 &&
    previous.format === next.format &&
    sameList(previous.subject, next.subject) &&
    sameList(previous.topics, next.topics),
);

const styles = StyleSheet.create({
  block: { marginTop: 24, marginBottom: 40 },
  row: { marginTop: 16 },
  value: { marginTop: 4 },
});
