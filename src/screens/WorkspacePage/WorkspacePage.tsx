/*
 * Shows one workspace as a grid of cards under a header whose title changes with the scroll. The
 * route's params are the workspace record; its id goes to `useWorkspaceResources`, which returns
 * the ordered items, a separate map of their records, and the flags and callbacks for loading,
 * refreshing and paging. Each item is matched to its record by key and drawn as a card for its
 * type. With no items, the list shows a skeleton, an error or an empty screen instead, and offline
 * the grid gives way to a notice.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useIsUserOnline, useWindowDimensions } from '../../accessors';
import { Offline, RefreshIndicator } from '../../components';
import { EmptyWorkspacePageScreen, ErrorWorkspacePageScreen } from '../../components/shared/EmptyScreens';
import { PlaceholderShape, PulsingPlaceholder } from '../../components/shared/PulsingPlaceholder/PulsingPlaceholder';
import { USE_NATIVE_DRIVER } from '../../components/shared/nativeDriver';
import { useSafeInsets } from '../../components/shared/useSafeInsets';
import {
  GridCell,
  PlaceholderCard,
  ReportedContentCard,
  useNumColumns,
  WorkspaceBookContentCard,
  WorkspaceEmbeddedContentCard,
} from '../../components/workspaces/WorkspaceContentCards';
import { cardSideMargin } from '../../components/workspaces/WorkspaceContentCards/gridColumns';
import { EmptyScreen as DashedEmptyScreen } from '../../components/workspaces/WorkspacePage/EmptyScreen';
import { APP_COLORS } from '../../constants';
import { Icons } from '../../icons';
import { SEARCH_STACK, type WORKSPACE_PAGE } from '../../navigation/routeNames';
import type { CatalogueBook } from '../../domain/catalogueBook';
import {
  PermissionLevel,
  WorkspaceResourceTypes,
  type EmbeddedContentRecord,
  type WorkspaceResource,
} from '../../domain/workspace';
import { useTranslator } from '../../translations/translator';
import { BackTextButton } from './BackTextButton';
import { getSkeletonData } from './pageTexts';
import { resourceKey, useWorkspaceResources, type ResourceRecord } from '../../accessors/useWorkspaceResources';
import { WorkspaceStaticHeader } from './WorkspaceStaticHeader';
import type { RootParamList } from '../../navigation/RootParamList';

/** The owner's own empty workspace: an invitation to add a first book, which leads to the search. */
export function EmptyUserCreatedWorkspacePage() {
  const t = useTranslator();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  return (
    <View style={styles.emptyOwner}>
      <DashedEmptyScreen
        title={t('workspaces.messageAddABook')}
        Icon={Icons.Search}
        iconColor={APP_COLORS.primary}
        onPress={() => navigation.navigate(SEARCH_STACK)}
      />
    </View>
  );
}

/** One card per key, in a grid that does not scroll, while the first page loads. */
function Skeleton({ numColumns, showCountLine }: { numColumns: number; showCountLine: boolean }) {
  // The count line takes a quarter of a column: 50 points on a window 400 wide with two columns.
  // The side padding comes from the same style as the grid's rows, applied on the same condition,
  // so placeholders and cards share their margins.
  const { width } = useWindowDimensions();
  const { bottom } = useSafeInsets();
  return (
    <View testID="WorkspaceSkeleton" style={[styles.skeleton, numColumns > 1 && styles.gridSides, { paddingBottom: bottom }]}>
      {showCountLine && (
        <PulsingPlaceholder style={[styles.countLine, { marginHorizontal: cardSideMargin(numColumns) }]}>
          <PlaceholderShape width={width / numColumns / 4} height={18} />
        </PulsingPlaceholder>
      )}
      <View style={styles.skeletonGrid}>
        {getSkeletonData(numColumns).map((key) => (
          <GridCell key={key} numColumns={numColumns}>
            <PlaceholderCard numColumns={numColumns} />
          </GridCell>
        ))}
      </View>
    </View>
  );
}

/** A workspace: its header, then its books, links and uploads as a grid of cards. */
export function WorkspacePage() {
  const t = useTranslator();
  const workspace = useRoute<RouteProp<RootParamList, typeof WORKSPACE_PAGE>>().params;
  const isOnline = useIsUserOnline();
  const numColumns = useNumColumns();
  // Written by the list's scroll event and read by the back header. Kept in a ref, it stays the
  // same value through renders, so the two remain connected.
  const scrollY = useRef(new Animated.Value(0)).current;
  const { resources, records, refreshing, loading, loadingMore, failed, total, refresh, retry, loadMore } =
    useWorkspaceResources(workspace.workspaceId);

  // Also handed to the embedded card, so it keeps its identity until the column count changes.
  const renderPlaceholder = useCallback(
    () => (
      <GridCell numColumns={numColumns}>
        <PlaceholderCard numColumns={numColumns} />
      </GridCell>
    ),
    [numColumns],
  );
  // Used for the page's own two cases below and passed to the embedded card, which can then show
  // the same notice in the same cell.
  const renderReportedContentCard = useCallback(
    (title: string, showPolicyLink: boolean) => (
      <GridCell numColumns={numColumns}>
        <ReportedContentCard numColumns={numColumns} title={title} showPolicyLink={showPolicyLink} />
      </GridCell>
    ),
    [numColumns],
  );

  const renderItem = ({ item }: { item: WorkspaceResource }) => {
    // Items and records arrive separately, so an item may have no record. The key joins type and
    // id, as in the list's `keyExtractor`.
    const record: ResourceRecord | undefined = records[resourceKey(item.resourceType, item.resourceId)];
    // Comes before the record check: a disabled item shows the reported notice with the policy
    // link whether or not its record was found.
    if (item.isDisabled) return renderReportedContentCard(t('workspaces.messageReportedContent'), true);
    if (!record) return renderReportedContentCard(t('workspaces.messageContentNotFound'), false);
    // The record's type follows from the item's `resourceType`, which the compiler cannot see
    // across the two structures; hence the casts here and below.
    if (item.resourceType === WorkspaceResourceTypes.BOOK) return <WorkspaceBookContentCard metadata={record as CatalogueBook} />;
    if (item.resourceType === WorkspaceResourceTypes.EMBED) {
      return (
        <WorkspaceEmbeddedContentCard
          embedMetadata={record as EmbeddedContentRecord}
          workspaceMetadata={workspace}
          renderPlaceholder={renderPlaceholder}
          renderReportedContentCard={renderReportedContentCard}
        />
      );
    }
    // An item with a record but of neither type above holds its place in the grid with a
    // placeholder.
    return renderPlaceholder();
  };

  // One element for both branches below, so the workspace's header stays in view offline as well.
  const header = <WorkspaceStaticHeader workspaceMetadata={workspace} totalResults={total} />;

  // Called for its element, not given to the list as a component: the function is new at each
  // render, and a new component type would remount what it draws.
  const renderEmpty = () => {
    // Loading is asked first, so a retry after a failure shows the skeleton if `loading` is set,
    // even while `failed` still is. The count line is left out during a refresh.
    if (loading) return <Skeleton numColumns={numColumns} showCountLine={!refreshing} />;
    if (failed) return <ErrorWorkspacePageScreen onPress={retry} />;
    // Reached when nothing is loading and nothing failed, so the workspace really has no items;
    // the invitation to add a book is for its owner alone.
    return workspace.permissionLevel === PermissionLevel.OWNER ? <EmptyUserCreatedWorkspacePage /> : <EmptyWorkspacePageScreen />;
  };

  return (
    <View style={styles.page} testID="WorkspacePageScreen">
      <BackTextButton firstTitle={t('workspaces.titleWorkspaces')} secondTitle={workspace.title} opacityAnimation={scrollY} />
      {isOnline ? (
        <Animated.FlatList
          // A new column count lays the grid out anew.
          key={numColumns}
          testID="WorkspaceGrid"
          data={resources}
          numColumns={numColumns}
          keyExtractor={(item) => resourceKey(item.resourceType, item.resourceId)}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={loadingMore ? <ActivityIndicator color={APP_COLORS.primary} style={styles.footer} /> : <View style={styles.footer} />}
          ListEmptyComponent={renderEmpty()}
          columnWrapperStyle={numColumns > 1 ? styles.gridSides : undefined}
          onEndReached={loadMore}
          refreshControl={<RefreshIndicator refreshing={refreshing} onRefresh={refresh} />}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: USE_NATIVE_DRIVER })}
          scrollEventThrottle={16}
        />
      ) : (
        <>
          {header}
          <Offline />
        </>
      )}
    </View>
  );
}

/**
 * `gridSides` is applied only with several columns, because `FlatList` rejects a
 * `columnWrapperStyle` on a single one. `footer` has the same height with and without the spinner,
 * so loading more does not shift the end of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_COLORS.white },
  gridSides: { paddingHorizontal: 20 },
  footer: { height: 20 },
  skeleton: { flex: 1 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  countLine: { marginBottom: 20 },
  emptyOwner: { paddingHorizontal: 30 },
});
