/*
 * Draws one topic as a pressable row, its icon beside its capitalised label, and hands a press to
 * the shared opener along with the record. The row is memoised on what it shows, so another record
 * object with the same icon, name, colour and label doesn't draw it again.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsTablet } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { TopicRecord } from '../../../store/topicsInformation/topics';
import { useTranslator } from '../../../translations/translator';
import { capitalise } from '../../../utils/text';
import { CustomSvg } from '../../shared/CustomSvg/CustomSvg';
import { sameTopic, useOpenTopicPage } from '../TopicItem/openTopicPage';

type TopicRowProps = { item?: TopicRecord };

/** A row of the list of all topics; a press opens the topic's page. */
function TopicRowBase({ item }: TopicRowProps) {
  useTranslator();
  const isTablet = useIsTablet();
  const openTopicPage = useOpenTopicPage();
  // Stands below the hooks, since React needs the same hooks in the same order on each render,
  // with or without an item.
  if (!item) return null;
  return (
    <Pressable testID="TopicItem" onPress={() => openTopicPage(item)}>
      {({ pressed }) => (
        <View
          testID={capitalise(item.name)}
          style={[styles.row, { paddingHorizontal: isTablet ? 65 : 30, backgroundColor: pressed ? APP_COLORS.grey2 : APP_COLORS.white }]}
        >
          <CustomSvg uri={item.iconUrl} width={24} height={24} defaultColor={item.colourCode} />
          <APP_FONTS.H7 numberOfLines={1} color={APP_COLORS.black} style={styles.label}>
            {capitalise(item.label())}
          </APP_FONTS.H7>
        </View>
      )}
    </Pressable>
  );
}

/**
 * sameTopic is false when either item is missing, so a row without a topic renders again whenever
 * its parent does.
 */
export const TopicItem = memo(TopicRowBase, (previous, next) => sameTopic(previous.item, next.item));

const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 20, flexShrink: 1 },
});
