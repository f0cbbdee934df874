/*
 * Draws the header of a topic page in two layers that cross-fade: a full block with title, filters
 * and the link to the sub-topics or the parent, and a slim bar with back button and title. The
 * page decides through `isHeaderVisible` which layer is seen and takes touches. The full layer
 * stays mounted while faded out, so it gives the block its height; that height is measured, places
 * the bar, and goes up to the page, which slides the whole block by it. Links to other topics push
 * a new page, while going back is left to the caller's `onBack`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useIsTablet } from '../../accessors';
import { CustomSvg } from '../../components/shared/CustomSvg/CustomSvg';
import { FilterSelector } from '../../components/discovery/SearchFilters/FilterSelector';
import { USE_NATIVE_DRIVER } from '../../components/shared/nativeDriver';
import { APP_COLORS, APP_FONTS } from '../../constants';
import { Icons2 } from '../../icons';
import { TOPIC_PAGE } from '../../navigation/routeNames';
import { deviceInfo } from '../../platform/deviceInfo';
import { closeModal, openModal } from '../../store/modal/modalSlice';
import { ModalTypes } from '../../store/modal/modalTypes';
import type { TopicRecord } from '../../store/topicsInformation/topics';
import { useTranslator } from '../../translations/translator';
import { getSubTopicItems } from './getSubTopicItems';
import { getTitleTopMargin, getTopMargin } from './topicHeaderGeometry';
import type { RootParamList } from '../../navigation/RootParamList';

/**
 * Added to the 50 by 50 button this gives a touch area of up to 110 by 110 points, as far as the
 * parent's bounds allow.
 */
const BACK_SLOP = { top: 30, bottom: 30, left: 30, right: 30 };

/** Resets the filters, then leaves the page. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <Pressable testID="backButton" hitSlop={BACK_SLOP} unstable_pressDelay={0} onPress={onBack} style={styles.back}>
      <Icons2.ChevronLeft width={24} height={24} color={APP_COLORS.black} />
    </Pressable>
  );
}

export function TopicIcon({ url, colorCode }: { url: string; colorCode: string }) {
  return <CustomSvg uri={url} width={24} height={24} defaultColor={colorCode} />;
}

/**
 * The icon, colour and name are those of the parent topic, not of the sub-topic on the page.
 */
type SubTopicIconProps = { onPress: () => void; url: string; colorCode: string; topicName: string };

/** The way up from a sub-topic to its topic. */
export function SubTopicIcon({ onPress, url, colorCode, topicName }: SubTopicIconProps) {
  return (
    <Pressable testID="parentTopic" onPress={onPress} style={styles.breadcrumb}>
      <CustomSvg uri={url} width={20} height={20} defaultColor={colorCode} />
      <APP_FONTS.H6 style={styles.breadcrumbLabel}>{topicName}</APP_FONTS.H6>
    </Pressable>
  );
}

export function SubTopicsButton({ topic }: { topic: TopicRecord }) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const open = () => {
    // Built at the press, so each row holds this screen's navigation: it pushes the sub-topic's
    // page on top of this one, and back returns here.
    const items = getSubTopicItems(topic, () => dispatch(closeModal()), (screen, params) => navigation.push(screen, params));
    dispatch(openModal({ type: ModalTypes.GENERIC_LIST_FRAGMENT, items, title: t('book.titleSubtopics') }));
  };
  return (
    <Pressable testID="SubTopicsButton" onPress={open} style={styles.subTopicsButton}>
      <APP_FONTS.H4 testID="Subtopics">{t('book.titleSubtopics')}</APP_FONTS.H4>
      <Icons2.Filters width={24} height={24} color={APP_COLORS.black} />
    </Pressable>
  );
}

type FullHeaderProps = { topic: TopicRecord; parent?: TopicRecord; onBack: () => void };

/**
 * The breadcrumb needs both a sub-topic and a known parent; a sub-topic whose parent is not in the
 * table falls back to its own icon. The sub-topics button depends on `isSubTopic` alone, so it
 * stays away in both of these cases.
 */
function FullHeader({ topic, parent, onBack }: FullHeaderProps) {
  const isTablet = useIsTablet();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  // The same 65 and 25 as the left margins of the collapsed bar, which keeps the back arrow in one
  // column while the two layers fade.
  const inset = isTablet ? 65 : 25;
  return (
    <View>
      <View testID="topicHeader" style={[styles.titleBlock, { marginTop: getTitleTopMargin(isTablet, deviceInfo.hasNotch()), marginHorizontal: inset }]}>
        {topic.isSubTopic && parent ? (
          <SubTopicIcon
            onPress={() => navigation.push(TOPIC_PAGE, { topic: parent })}
            url={parent.iconUrl}
            colorCode={parent.colourCode}
            topicName={parent.label()}
          />
        ) : (
          <TopicIcon url={topic.iconUrl} colorCode={topic.colourCode} />
        )}
        <View style={styles.titleRow}>
          <BackButton onBack={onBack} />
          <APP_FONTS.H2 testID={topic.name} style={styles.title}>
            {topic.label()}
          </APP_FONTS.H2>
        </View>
      </View>
      {!topic.isSubTopic && (
        <View style={{ marginHorizontal: inset }}>
          <SubTopicsButton topic={topic} />
        </View>
      )}
      <FilterSelector horizontalPadding={inset} />
    </View>
  );
}

/**
 * An undefined or empty `url` leaves the icon out, and the label then has the row to itself. The
 * label is held to one line because the bar sits at a fixed distance from the block's bottom edge
 * and has no room to grow.
 */
function CollapsedHeader({ url, colorCode, topicLabel, onBack }: { url?: string; colorCode: string; topicLabel: string; onBack: () => void }) {
  const isTablet = useIsTablet();
  return (
    <View testID="collapsedTopicHeader" style={[styles.collapsed, isTablet ? styles.collapsedTablet : styles.collapsedPhone]}>
      <BackButton onBack={onBack} />
      <View style={styles.collapsedTitle}>
        {url ? <CustomSvg uri={url} width={20} height={20} defaultColor={colorCode} /> : null}
        <APP_FONTS.H2 numberOfLines={1} style={styles.collapsedLabel}>
          {topicLabel}
        </APP_FONTS.H2>
      </View>
    </View>
  );
}

/**
 * `setHeaderHeight` receives the height of the full layer at each layout; the page subtracts it
 * from the collapsed height to know how far to slide.
 */
type TopicHeaderProps = {
  topic?: TopicRecord;
  parent?: TopicRecord;
  isHeaderVisible: boolean;
  setHeaderHeight: (height: number) => void;
  onBack: () => void;
};

/** The full header, which gives way to a slim bar at its bottom edge once the page collapses it. */
export function TopicHeader({ topic, parent, isHeaderVisible, setHeaderHeight, onBack }: TopicHeaderProps) {
  // Zero until the first layout, which puts the bar at -60 or -75 for a moment; the bar starts
  // with opacity 0, so this is not seen.
  const [height, setHeight] = useState(0);
  // Both layers start transparent, so the one in use fades in when the header first appears.
  const fullOpacity = useRef(new Animated.Value(0)).current;
  const barOpacity = useRef(new Animated.Value(0)).current;
  // With no duration given, `Animated.timing` takes its default of 500 ms, longer than the page's
  // 300 ms slide. A toggle in mid-fade carries on from the current opacity.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(fullOpacity, { toValue: isHeaderVisible ? 1 : 0, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(barOpacity, { toValue: isHeaderVisible ? 0 : 1, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [isHeaderVisible, fullOpacity, barOpacity]);
  // Stands below the hooks, since their number and order must not change when a topic comes or
  // goes.
  if (!topic) return null;
  // A sub-topic's bar shows its topic's icon, when the topic is known.
  const barIcon = topic.isSubTopic ? parent?.iconUrl : topic.iconUrl;
  // On a phone without a notch and with a full layer 300 high, the bar's top is 300 - 60 = 240.
  // Collapsing moves the block by 80 - 300 = -220, so the bar shows at 20 within the 80 points
  // that remain.
  return (
    <View style={styles.block}>
      <Animated.View
        style={{ opacity: fullOpacity }}
        pointerEvents={isHeaderVisible ? 'auto' : 'none'}
        onLayout={({ nativeEvent }) => {
          // Kept here to place the bar; the page needs its own copy for the slide and for its
          // result list.
          setHeight(nativeEvent.layout.height);
          setHeaderHeight(nativeEvent.layout.height);
        }}
      >
        <FullHeader topic={topic} parent={parent} onBack={onBack} />
      </Animated.View>
      <Animated.View
        style={[styles.bar, { top: getTopMargin(height, deviceInfo.hasNotch()), opacity: barOpacity }]}
        pointerEvents={isHeaderVisible ? 'none' : 'auto'}
      >
        <CollapsedHeader url={barIcon} colorCode={(topic.isSubTopic ? parent?.colourCode : undefined) ?? topic.colourCode} topicLabel={topic.label()} onBack={onBack} />
      </Animated.View>
    </View>
  );
}

/**
 * `title` has a right margin of 50 to match the width of `back`, which centres the text on the
 * whole row. `bar` is absolute and adds nothing to the block's height, so the full layer alone
 * sets it.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: APP_COLORS.white,
    shadowColor: APP_COLORS.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 4,
  },
  titleBlock: { paddingBottom: 35, borderBottomWidth: 1, borderBottomColor: APP_COLORS.warmGrey1, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', marginRight: 50 },
  back: { width: 50, height: 50, justifyContent: 'center' },
  breadcrumb: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  breadcrumbLabel: { flexShrink: 1 },
  subTopicsButton: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { position: 'absolute', left: 0, right: 0 },
  collapsed: { flexDirection: 'row', alignItems: 'center' },
  collapsedPhone: { marginLeft: 25, marginRight: 55 },
  collapsedTablet: { marginLeft: 65, marginRight: 95 },
  collapsedTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  collapsedLabel: { flexShrink: 1 },
});
