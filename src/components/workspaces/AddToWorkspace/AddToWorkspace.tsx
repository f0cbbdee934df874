import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useIsUserOnline } from '../../../accessors';
import { useWorkspaceEffect } from '../../../accessors/useWorkspaceEffect';
import { APP_COLORS, APP_FONTS } from '../../../constants';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import type { RootState } from '../../../store/types';
import { WorkspaceResourceTypes, type WorkspaceRecord } from '../../../domain/workspace';
import { useTranslator } from '../../../translations/translator';
import { Title } from '../../shared/Modal/Title';
import { WorkspaceRow } from './WorkspaceRow';

/** From this many workspaces on, the rows scroll within the sheet. */
const SCROLLING_FROM = 6;

const NO_WORKSPACES: WorkspaceRecord[] = [];

/** The member's own workspaces, ticked where they hold the book; a row adds or removes the book there. */
export function AddToWorkspace({ bookMetadata }: { bookMetadata: CatalogueBook }) {
  const t = useTranslator();
  const isOnline = useIsUserOnline();
  const userId = useSelector((state: RootState) => state.authentication.userid);
  const workspaces = useSelector((state: RootState) => state.workspaces[userId]?.workspaces ?? NO_WORKSPACES);
  // Ids are kept as text: the service may send a workspace's id as a number in one answer and as text in another.
  const [tickedIds, setTickedIds] = useState<string[]>([]);
  const bookId = bookMetadata.id;

  useWorkspaceEffect(
    (reads) => {
      void logEvent('open add to workspace modal', '', { book_id: bookId });
      return isOnline ? reads.getWorkspacesByResource(bookId, WorkspaceResourceTypes.BOOK) : undefined;
    },
    [isOnline, bookId],
    (answer) => setTickedIds(answer.workspaces.map((workspace) => String(workspace.workspaceId))),
    () => undefined, // the ticks stay as they were; the service has reported it
  );

  const rows = workspaces.map((workspace, index) => (
    <WorkspaceRow
      key={String(workspace.workspaceId)}
      workspaceMetadata={workspace}
      index={index}
      numberOfItems={workspaces.length}
      isIntiallySelected={tickedIds.includes(String(workspace.workspaceId))}
      bookId={bookId}
    />
  ));

  let content;
  if (!isOnline) {
    content = (
      <APP_FONTS.H7 color={APP_COLORS.black} style={styles.text}>
        {t('workspaces.messageCheckConnection')}
      </APP_FONTS.H7>
    );
  } else if (workspaces.length === 0) {
    content = (
      <APP_FONTS.H7 color={APP_COLORS.black} style={styles.text}>
        {t('workspaces.messageNoWorkspaceYet')}
        <APP_FONTS.H7 color={APP_COLORS.primary}>{t('workspaces.messageCreateWorkspaceInstructions')}</APP_FONTS.H7>
      </APP_FONTS.H7>
    );
  } else if (workspaces.length < SCROLLING_FROM) {
    content = <View>{rows}</View>;
  } else {
    content = (
      <ScrollView testID="AddToWorkspaceList" style={styles.list} showsVerticalScrollIndicator={false}>
        {rows}
      </ScrollView>
    );
  }

  return (
    <View testID="AddToWorkspace" style={styles.fragment}>
      <Title label={t('workspaces.buttonAdd')} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fragment: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  text: { marginHorizontal: 24, marginTop: 8, marginBottom: 40 },
});
