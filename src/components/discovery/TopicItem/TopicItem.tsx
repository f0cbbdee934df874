/*
 * Draws one topic as a pressable chip in one of two sizes. The component is memoised with its own
 * comparison, so a parent's render is skipped while the size and the topic count as unchanged. The
 * label is a function called during the render, which is why the component subscribes to the
 * translator itself: memo holds back renders from the parent, not those that a hook inside sets
 * off.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { TopicRecord } from '../../../store/topicsInformation/topics';
import { useTranslator } from '../../../translations/translator';
import { capitalise } from '../../../utils/text';
import { CustomSvg } from '../../shared/CustomSvg/CustomSvg';
import { ShadowView } from '../../shared/ShadowView/ShadowView';
import { sameTopic, useOpenTopicPage } from './openTopicPage';

type TopicItemProps = { item?: TopicRecord; small?: boolean };

const SIZES = {
  small: { height: 43, padding: 16, icon: 17 },
  normal: { height: 59, padding: 26, icon: 24 },
};

/** A topic's chip: its icon and label; a press opens the topic's page. */
function TopicItemBase({ item, small = false }: TopicItemProps) {
  // The label is read in the language of the moment.
  useTranslator();
  const openTopicPage = useOpenTopicPage();
  // Comes after the hooks, which must run on each render whether or not there is a topic.
  if (!item) return null;
  const size = small ? SIZES.small : SIZES.normal;
  // The capital letter is needed: JSX takes a lower-case tag for a built-in element and would not
  // read the variable.
  const Label = small ? APP_FONTS.H9 : APP_FONTS.H7;
  return (
    <Pressable testID={`TopicItem-${item.name}`} unstable_pressDelay={0} onPress={() => openTopicPage(item)} style={styles.space}>
      <ShadowView style={[styles.chip, { height: size.height, paddingHorizontal: size.padding }]}>
        <CustomSvg uri={item.iconUrl} width={size.icon} height={size.icon} defaultColor={item.colourCode} />
        <Label
          testID={capitalise(item.name)}
          numberOfLines={1}
          color={small ? APP_COLORS.grey6 : APP_COLORS.black}
          style={[styles.label, small && styles.smallLabel]}
        >
          {capitalise(item.label())}
        </Label>
      </ShadowView>
    </Pressable>
  );
}

/**
 * A new prop must be added here as well, or a change in it alone will not redraw the chip. The
 * item is compared through sameTopic, so a new object for the same topic need not cause a render.
 */
export const areEqual = (previous: TopicItemProps, next: TopicItemProps) =>
  previous.small === next.small && sameTopic(previous.item, next.item);

export const TopicItem = memo(TopicItemBase, areEqual);

const styles = StyleSheet.create({
  space: { marginHorizontal: 5, marginVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: APP_COLORS.white,
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 2, height: 2 },
    elevation: 2,
  },
  label: { marginLeft: 10 },
  smallLabel: { marginRight: 5 },
});
