/*
 * Draws the library screen as a title above two tabs and keeps the index of the open one. Each
 * time the screen gains focus it hides the library notification and, for a known member who is not
 * offline, asks for the book activity again. The focus listener outlives single renders, so it
 * reads the member and network status through a ref that each render refreshes. The tabs' contents
 * load their own data.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsTablet } from '../../accessors';
import { selectUserId } from '../../accessors/selectors';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import { TabView, type TabRoute } from '../../components/shared/TabView/TabView';
import { APP_COLORS, APP_FONTS } from '../../constants';
import { NETWORK_STATUS_OFFLINE } from '../../constants/networkStatus';
import { getBookActivity } from '../../store/bookActivity/bookActivityThunks';
import { hideLibraryNotification } from '../../store/notifications/notificationsSlice';
import type { AppDispatch, RootState } from '../../store/types';
import { useTranslator } from '../../translations/translator';
import { isIOS } from '../../utils/platformChecks';
import { BooksFragment } from './BooksFragment/BooksFragment';
import { WorkspacesFragment } from './WorkspacesFragment/WorkspacesFragment';

/**
 * These keys link a route to its scene: renderScene compares with BOOKS and draws the workspaces
 * for any other key. `jumpTo` passes to the workspaces tab, so code that jumps to a tab depends on
 * these values too.
 */
const BOOKS = 'books';
const WORKSPACES = 'readingLists';

/** The member's own books, by status and download, and the workspaces the member can see, as two tabs. */
export function Library() {
  const t = useTranslator();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const isTablet = useIsTablet();
  const { top } = useSafeInsets();
  const [index, setIndex] = useState(0);
  const userId = useSelector(selectUserId);
  const networkStatus = useSelector((state: RootState) => state.networkManager.networkStatus);

  // The focus listener reads the latest member and network status without being added again.
  const latest = useRef({ userId, networkStatus });
  // Written on each render, so a focus event sees the values last drawn. A change of member or
  // network while the screen stays focused fetches nothing here; the next focus does.
  latest.current = { userId, networkStatus };
  // addListener returns the function that removes the listener, and returning it makes it the
  // effect's cleanup. Without that, a new `navigation` would leave the old listener running beside
  // the new one.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // This stands before the check, so the notification is hidden offline and without a member
        // as well.
        dispatch(hideLibraryNotification());
        const { userId: member, networkStatus: status } = latest.current;
        if (status !== NETWORK_STATUS_OFFLINE && member) void dispatch(getBookActivity(member));
      }),
    [navigation, dispatch],
  );

  // The same array is passed on until the translator changes, and then both titles are looked up
  // anew. The order matters: index 0, the starting tab, is the books.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: BOOKS, title: `${t('library.titleBooksLibrary')} ` },
      { key: WORKSPACES, title: `${t('workspaces.titleWorkspaces')}  ` },
    ],
    [t],
  );

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="LibraryScreen">
      <APP_FONTS.H2 style={styles.title}>{t('library.titleLibrary')}</APP_FONTS.H2>
      {isIOS() && <View style={styles.line} />}
      <TabView
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        sidePadding={isTablet ? 45 : 15}
        renderScene={({ route, jumpTo }) =>
          route.key === BOOKS ? <BooksFragment /> : <WorkspacesFragment jumpTo={jumpTo} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  title: { textAlign: 'center', paddingVertical: 12 },
  line: { height: 1, backgroundColor: APP_COLORS.warmGrey1 },
});
