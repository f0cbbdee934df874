import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { APP_COLORS } from '../../../constants';
import { ANIMATIONS } from '../../../constants/animations';
import { Icons } from '../../../icons';
import { VectorAnimation } from '../../../platform/vectorAnimation';
import { logEvent } from '../../../accessors/usageEvents';
import type { WorkspaceRecord } from '../../../domain/workspace';
import { setBookInWorkspace } from '../../../store/workspaces/bookInWorkspace';
import type { AppDispatch } from '../../../store/types';
import { translate } from '../../../translations/translator';
import { showToast } from '../../../utils/toast';
import { RowButton } from '../../shared/RowButton/RowButton';

/** The width and height of the check boxes and of the saving animation. */
export const CHECKBOX_SIZE = 20;

type WorkspaceRowProps = {
  workspaceMetadata: WorkspaceRecord;
  index: number;
  numberOfItems: number;
  isIntiallySelected: boolean;
  bookId: number;
};

function CheckBox({ saving, selected }: { saving: boolean; selected: boolean }) {
  const size = { width: CHECKBOX_SIZE, height: CHECKBOX_SIZE };
  if (saving) return <VectorAnimation testID="WorkspaceRowSaving" source={ANIMATIONS.checkBoxLoadingLoop} style={size} />;
  const Box = selected ? Icons.CheckBoxFilled : Icons.CheckBoxUnfilled;
  return (
    <View testID={selected ? 'WorkspaceTicked' : 'WorkspaceUnticked'}>
      <Box {...size} color={APP_COLORS.primary} />
    </View>
  );
}

/**
 * One of the member's workspaces with a tick where it holds the book. A press adds the book or takes it out at
 * once; the tick changes only when the service has done so, and a refusal is said in a toast.
 */
export function WorkspaceRow({ workspaceMetadata, index, numberOfItems, isIntiallySelected, bookId }: WorkspaceRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [selected, setSelected] = useState(isIntiallySelected);
  const [saving, setSaving] = useState(false);
  const isSaving = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => setSelected(isIntiallySelected), [isIntiallySelected]);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const press = async () => {
    // One request at a time per row.
    if (isSaving.current) return;
    isSaving.current = true;
    setSaving(true);
    const { workspaceId } = workspaceMetadata;
    const removing = selected;
    void logEvent(removing ? 'remove book from workspace' : 'add book to workspace', '', { book_id: bookId, workspace_id: workspaceId });
    try {
      await dispatch(setBookInWorkspace(bookId, workspaceId, !removing));
      if (isMounted.current) setSelected(!removing);
    } catch {
      showToast(
        translate(removing ? 'workspaces.messageRemoveFromWorkspaceFailed' : 'workspaces.messageAddToWorkspaceFailed'),
        APP_COLORS.black,
      );
    } finally {
      isSaving.current = false;
      if (isMounted.current) setSaving(false);
    }
  };

  return (
    <RowButton
      title={workspaceMetadata.title}
      textColour={APP_COLORS.black}
      selected={selected}
      leftIcon={<CheckBox saving={saving} selected={selected} />}
      bottomBorder={index !== numberOfItems - 1}
      onPress={() => void press()}
    />
  );
}
