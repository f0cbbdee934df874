/*
 * Draws one row: the title and a pill with the item count on the left and, for a collapsible
 * section, a chevron on the right. Whether the section is open belongs to the parent, which passes
 * it in as isCollapsed and hears of presses through onPress. The component itself holds only the
 * chevron's angle, which a press animates and a change of the prop alone does not.
 */
import React, { useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useIsDarkmode } from '../../../accessors';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import { Icons2 } from '../../../icons';
import { USE_NATIVE_DRIVER } from '../../shared/nativeDriver';
import { truncateNumOverThousand } from './truncateNumOverThousand';

type SectionHeaderProps = {
  title: string;
  numberOfItems: number;
  /** Given, the header shows a chevron that turns as the section opens and closes. */
  isCollapsed?: boolean;
  onPress?: () => void;
  disableDarkmode?: boolean;
};

/**
 * The icon points right at 0 degrees, so a quarter turn clockwise makes it point down for an open
 * section.
 */
const OPEN_DEGREES = 90;

/** The title of a section of a reader-modal list, with the number of its rows in a pill. */
export function SectionHeader({ title, numberOfItems, isCollapsed, onPress, disableDarkmode }: SectionHeaderProps) {
  const darkmode = useIsDarkmode(disableDarkmode);
  // The ref keeps one animated value across renders; a value made anew on each render would jump
  // back to 90 degrees and cut off a turn in progress.
  const rotation = useRef(new Animated.Value(OPEN_DEGREES)).current;
  const colour = darkmode ? APP_COLORS.white : APP_COLORS.black;

  const press = () => {
    onPress?.();
    // Here isCollapsed is still the value of the render that was pressed, even if onPress has just
    // toggled it in the parent. The turn therefore goes to the opposite state: true turns to 90
    // degrees, false to 0. Undefined means there is no chevron to turn.
    if (isCollapsed === undefined) return;
    Animated.timing(rotation, {
      toValue: isCollapsed ? OPEN_DEGREES : 0,
      duration: 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  return (
    <Pressable testID="SectionHeader" onPress={press} style={styles.row}>
      <View style={styles.left}>
        <APP_FONTS.H7 weight="bold" numberOfLines={1} color={colour} style={styles.lineHeight} testID="SectionHeaderTitle">
          {title}
        </APP_FONTS.H7>
        <View style={[styles.pill, { backgroundColor: darkmode ? APP_COLORS.blackCanvas : APP_COLORS.warmGrey1 }]}>
          <APP_FONTS.H9 color={colour} style={styles.lineHeight} testID="SectionHeaderCount">
            {truncateNumOverThousand(numberOfItems)}
          </APP_FONTS.H9>
        </View>
      </View>
      {isCollapsed !== undefined && (
        <Animated.View
          testID="SectionHeaderChevron"
          style={[
            styles.chevron,
            { transform: [{ rotate: rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }) }] },
          ]}
        >
          <Icons2.ChevronRight width={16} height={16} color={colour} />
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 20, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', maxWidth: '82%' },
  lineHeight: { lineHeight: 20 },
  pill: { height: 20, borderRadius: 6, marginLeft: 8, marginRight: 6, paddingHorizontal: 6, justifyContent: 'center' },
  // Only the picture's own box turns, so that it turns about the picture's centre.
  chevron: { width: 16, height: 16, marginLeft: 14 },
});
