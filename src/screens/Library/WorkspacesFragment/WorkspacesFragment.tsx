/*
 * Shows the workspaces tab in one of four states: offline, first load, failure or the list itself.
 * useWorkspaceList supplies the records, the flags and the actions, and this component only
 * decides what to draw. Pulling down refreshes, and reaching the end asks for more. Row positions
 * are calculated, not measured, so the heights of header, card and separator must match what is
 * drawn.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useIsUserOnline } from '../../../accessors';
import { Offline, RefreshIndicator } from '../../../components';
import { EmptyWorkspaceListScreen, ErrorWorkspaceListScreen } from '../../../components/shared/EmptyScreens';
import { APP_COLORS } from '../../../constants';
import type { WorkspaceRecord } from '../../../domain/workspace';
import { PlaceholderCard, PlaceholderScreen } from './PlaceholderScreen';
import { useWorkspaceList } from '../../../accessors/useWorkspaceList';
import { ITEM_HEIGHT, WorkspaceCard } from './WorkspaceCard';

const SEPARATOR_HEIGHT = 1;

/**
 * Defined outside the component, so the list gets the same function on each render and a parent's
 * redraw does not by itself give it new props.
 */
const renderItem = ({ item }: { item: WorkspaceRecord }) => <WorkspaceCard workspaceMetadata={item} />;
/**
 * List keys must be strings, while an id may be a number; 7 and '7' give the same key.
 */
const keyExtractor = (item: WorkspaceRecord) => String(item.workspaceId);
/**
 * Shared by the header view and the row offsets. Row 0 starts at 10 and row 2 at (119 + 1) * 2 +
 * 10 = 250; a header of another height would shift each row from its calculated place.
 */
const LIST_HEADER_HEIGHT = 10;
// Every card has the same height, so the list places rows without measuring them.
const getItemLayout = (_data: ArrayLike<WorkspaceRecord> | null | undefined, index: number) => ({
  length: ITEM_HEIGHT,
  offset: (ITEM_HEIGHT + SEPARATOR_HEIGHT) * index + LIST_HEADER_HEIGHT,
  index,
});

/**
 * The list puts this between rows only, so nothing follows the last one. The loading footer
 * therefore draws its own line first.
 */
const Separator = () => <View style={styles.separator} />;

/** The library's workspaces tab: the workspaces of the member's groups and the member's own. */
export function WorkspacesFragment({ jumpTo }: { jumpTo?: (key: string) => void }) {
  const isOnline = useIsUserOnline();
  const { workspaces, refreshing, loading, failed, loadingMore, refresh, retry, loadMore } = useWorkspaceList();

  // The order decides which state wins: offline hides even workspaces already loaded, and loading
  // comes before a failure. The hooks stand above these returns because React needs them to run in
  // the same order on each render.
  if (!isOnline) return <Offline jumpTo={jumpTo} />;
  // `loading` and `failed` replace the whole list, whereas `refreshing` and `loadingMore` show
  // inside it and keep the rows in place.
  if (loading) return <PlaceholderScreen />;
  if (failed) return <ErrorWorkspaceListScreen onPress={retry} />;
  return (
    <FlatList
      testID="WorkspacesList"
      style={styles.list}
      data={workspaces}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<View style={{ height: LIST_HEADER_HEIGHT }} />}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.footer}>
            <View style={styles.separator} />
            <View style={styles.footerCard}>
              <PlaceholderCard />
            </View>
          </View>
        ) : null
      }
      ListEmptyComponent={EmptyWorkspaceListScreen}
      contentContainerStyle={workspaces.length === 0 && styles.empty}
      onEndReached={loadMore}
      refreshControl={<RefreshIndicator refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

/**
 * `empty` is applied only when there are no workspaces, and lets the content grow to the list's
 * full height so the empty screen can fill it.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: APP_COLORS.white },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: APP_COLORS.grey2, marginHorizontal: 30 },
  footer: { paddingTop: 20 },
  footerCard: { paddingHorizontal: 30, paddingTop: 25 },
  empty: { flexGrow: 1 },
});
