/*
 * Turns a description's markup into blocks of styled runs and draws them as nested Text inside one
 * outer Text, under a heading. The parsed blocks are kept between renders and drive both the text
 * and the choice to draw anything.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_COLORS, APP_FONT_FAMILIES, APP_FONTS } from '../../constants';
import { useTranslator } from '../../translations/translator';
import { parseDescription, type DescriptionRun } from '../../utils/descriptionHtml';

/**
 * A nested Text inherits the outer font, so a run sets just what differs. Bold swaps the font
 * family instead of setting a weight, and false entries in the array are ignored.
 */
const runStyle = ({ bold, italic }: DescriptionRun) => [bold && styles.bold, italic && styles.italic];

/** "About this book" and the description, read from its markup as plain native text. */
function BookDescriptionBase({ description }: { description: string }) {
  const t = useTranslator();
  const blocks = useMemo(() => parseDescription(description), [description]);
  // Without blocks the heading goes too. The return stays below the hooks, which must run in the
  // same order on each render.
  if (blocks.length === 0) return null;
  return (
    <View testID="BookDescription" style={styles.section}>
      <APP_FONTS.H4 style={styles.heading}>{t('book.titleAboutThisBook')}</APP_FONTS.H4>
      <Text testID="BookDescriptionText" style={[styles.text, { fontSize: APP_FONTS.H8FontSize() }]}>
        {blocks.map((block, i) => (
          // Blocks have no identity beyond their place; each ends with a single line feed but the last.
          <Text key={i}>
            {block.marker ? `${block.marker} ` : ''}
            {block.runs.map((run, j) => (
              <Text key={j} style={runStyle(run)}>
                {run.text}
              </Text>
            ))}
            {i < blocks.length - 1 ? '\n' : ''}
          </Text>
        ))}
      </Text>
    </View>
  );
}

export const BookDescription = memo(BookDescriptionBase);

const styles = StyleSheet.create({
  section: { marginTop: 32 },
  heading: { marginBottom: 12 },
  text: { fontFamily: APP_FONTS.H8Font, lineHeight: 22, color: APP_COLORS.black },
  bold: { fontFamily: APP_FONT_FAMILIES.interBold },
  italic: { fontStyle: 'italic' },
});
