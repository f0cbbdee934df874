import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBookMetadata } from '../../../../accessors/useBookMetadata';
import { APP_COLORS, APP_FONTS } from '../../../../constants';
import { isSubChapterRow, type PdfContentsRow } from './convertRawToFlatToc';

/** The fixed height of every row of the contents page. */
export const ITEM_HEIGHT = 46;

type RowItemProps = { chapter: PdfContentsRow; onRowPress: (page: number) => void };

/**
 * A row of the PDF contents, always light: the row of the current page is marked, and so is the chapter that holds
 * it; a section of the current page also gets a bar at its left.
 */
export const RowItem = memo(function RowItem({ chapter, onRowPress }: RowItemProps) {
  const { currentReadingIndex, pdfChapterId } = useBookMetadata();
  const page = Number(chapter.navigationId);
  const isSubChapter = isSubChapterRow(chapter);
  const isCurrentPage = page === currentReadingIndex;
  const isMarked = isCurrentPage || (!isSubChapter && page === pdfChapterId);
  const Title = isSubChapter ? APP_FONTS.H7 : APP_FONTS.H6;
  return (
    <Pressable
      testID="TableOfContentsRow"
      aria-selected={isMarked}
      onPress={() => onRowPress(page)}
      style={({ pressed }) => [
        styles.row,
        { paddingLeft: isSubChapter ? 42 : 24, backgroundColor: pressed ? APP_COLORS.grey2 : APP_COLORS.white },
      ]}
    >
      {isSubChapter && isCurrentPage && <View testID="CurrentChapterBar" style={styles.bar} />}
      <Title testID="TableOfContentsRowTitle" numberOfLines={1} color={isMarked ? APP_COLORS.primary : APP_COLORS.black}>
        {chapter.title}
      </Title>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: ITEM_HEIGHT, paddingTop: 12, paddingBottom: 12, paddingRight: 24, justifyContent: 'center' },
  bar: { position: 'absolute', left: 24, top: 12, bottom: 12, width: 2, borderRadius: 1, backgroundColor: APP_COLORS.primary },
});
