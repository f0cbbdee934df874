/*
 * Draws one workspace as a touchable row with its title, last change and, if an author is given,
 * who created it; a press opens the workspace page with the whole record. The row has a fixed
 * height, which the list uses to work out positions. The component is memoised with its own
 * comparison, so a record fetched again with the same compared values does not redraw its row.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { APP_COLORS, APP_CONSTS, APP_FONT_FAMILIES, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { pageStackNavigate } from '../../../navigation/pageStackNavigate';
import { WORKSPACE_PAGE } from '../../../navigation/routeNames';
import type { WorkspaceRecord } from '../../../domain/workspace';
import { useTranslator } from '../../../translations/translator';
import { isEmptyString } from '../../../utils/valueChecks';
import { getCreatedByMessage, getLastUpdatedMessage } from './cardTexts';
import type { RootParamList } from '../../../navigation/RootParamList';

/**
 * The card's style and the list's row positions both read this value, so they change together.
 * With 20 of padding above and below, 79 remain for the texts; a row without an author is just as
 * tall.
 */
export const ITEM_HEIGHT = 119;

type Props = { workspaceMetadata: WorkspaceRecord };

function WorkspaceCardBase({ workspaceMetadata }: Props) {
  // Subscribes to language changes; the texts are looked up as they are drawn.
  useTranslator();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  // The card is not bound to one screen: the name of the route it is drawn in goes along with the
  // navigation call.
  const routeName = useRoute().name;
  const { title, author, lastUpdated, permissionLevel } = workspaceMetadata;
  return (
    <TouchableOpacity
      testID={`${title} WorkspaceCard`}
      activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
      onPress={() => pageStackNavigate(navigation, routeName, WORKSPACE_PAGE, workspaceMetadata)}
      style={styles.card}
    >
      <View style={styles.texts}>
        <APP_FONTS.H6 numberOfLines={1}>{title}</APP_FONTS.H6>
        <APP_FONTS.H7 numberOfLines={1} color={APP_COLORS.grey5}>
          {getLastUpdatedMessage(lastUpdated)}
        </APP_FONTS.H7>
        {!isEmptyString(author) && (
          <View style={styles.creator}>
            <View style={styles.initial}>
              <APP_FONTS.H8 style={styles.initialText}>{author!.charAt(0)}</APP_FONTS.H8>
            </View>
            <APP_FONTS.H8 numberOfLines={1} color={APP_COLORS.grey5} style={styles.createdBy}>
              {getCreatedByMessage(author!, permissionLevel)}
            </APP_FONTS.H8>
          </View>
        )}
      </View>
      <View style={styles.chevron}>
        <Icons.ChevronRight width={32} height={32} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * A field that the card starts to draw must be added here, or a change in it alone will not show.
 * The description is absent because the card does not draw it.
 */
const COMPARED = ['workspaceId', 'title', 'author', 'isPublic', 'lastUpdated', 'permissionLevel'] as const;

/** Two cards are the same while both have a record and the six fields a card shows or keys on agree. */
export function areEqual(previous: Partial<Props>, next: Partial<Props>): boolean {
  const [before, after] = [previous.workspaceMetadata, next.workspaceMetadata];
  // A missing record on either side, or on both, counts as different, so the card is drawn again.
  if (!before || !after) return false;
  // The comparison is strict: an id of 7 and one of '7' differ, as do a date string and a number
  // for the same moment. Such a mismatch only costs one more drawing.
  return COMPARED.every((field) => before[field] === after[field]);
}

/**
 * The comparison guards against new props only. The hooks inside the card still redraw it, which
 * is how a language change reaches a row whose record is the same.
 */
export const WorkspaceCard = memo(WorkspaceCardBase, areEqual);

const styles = StyleSheet.create({
  card: { height: ITEM_HEIGHT, flexDirection: 'row', paddingVertical: 20, paddingHorizontal: 30 },
  texts: { flex: 1 },
  creator: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  initial: {
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: APP_COLORS.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontFamily: APP_FONT_FAMILIES.interMedium, fontSize: 13, color: APP_COLORS.grey6 },
  createdBy: { marginLeft: 8, flex: 1 },
  chevron: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
