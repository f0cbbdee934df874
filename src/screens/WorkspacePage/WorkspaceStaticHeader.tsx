/*
 * Draws the top of a workspace's page: title, optional description, a line on author and last
 * update, and the item count. The exported component is the base one wrapped in memo with
 * areEqual, so a parent that passes a fresh record object with equal field values causes no
 * redraw. The text of the author line is put together by getMetadataString.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../constants';
import type { WorkspaceRecord } from '../../domain/workspace';
import { useTranslator } from '../../translations/translator';
import { filterLineBreaks } from '../../utils/text';
import { isEmptyString } from '../../utils/valueChecks';
import { getMetadataString } from './pageTexts';

type Props = { workspaceMetadata: WorkspaceRecord; totalResults: number };

function WorkspaceStaticHeaderBase({ workspaceMetadata, totalResults }: Props) {
  const t = useTranslator();
  const { title, description, author, permissionLevel, lastUpdated } = workspaceMetadata;
  return (
    <View style={styles.header} testID="WorkspaceStaticHeader">
      <APP_FONTS.H2>{`${title} `}</APP_FONTS.H2>
      {!isEmptyString(description) && <APP_FONTS.H7 style={styles.line}>{filterLineBreaks(description!)}</APP_FONTS.H7>}
      <APP_FONTS.H9 color={APP_COLORS.grey5} style={styles.line}>
        {getMetadataString(author, permissionLevel, lastUpdated)}
      </APP_FONTS.H9>
      <View style={styles.separator} />
      <APP_FONTS.H4 testID="WorkspaceItemCount" style={styles.count}>
        {totalResults !== 0 ? t('workspaces.titleTotalItems', { count: totalResults }) : ''}
      </APP_FONTS.H4>
    </View>
  );
}

/**
 * A field the header draws has to stand in this list, or a change of that field alone would leave
 * the old text on screen. Values are compared with ===.
 */
const FIELDS = ['workspaceId', 'title', 'description', 'author', 'isPublic', 'lastUpdated', 'permissionLevel'] as const;

/** Drawn again only for a new count or a change of the workspace's own fields. */
export const areEqual = (previous: Props, next: Props) =>
  previous.totalResults === next.totalResults &&
  FIELDS.every((field) => previous.workspaceMetadata[field] === next.workspaceMetadata[field]);

export const WorkspaceStaticHeader = memo(WorkspaceStaticHeaderBase, areEqual);

/**
 * The minHeight of count keeps the row's space while totalResults is 0 and its text is empty.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 20 },
  line: { marginTop: 8 },
  separator: { height: 1, backgroundColor: APP_COLORS.grey2, marginTop: 20 },
  count: { marginTop: 20, minHeight: 24 },
});
