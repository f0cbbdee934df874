import React, { memo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useActiveBookId, useHighlights, useHighlightToolbar, useTheme } from '../../../accessors';
import { pageCall } from '../../../../reader-pages/shared/pageCall';
import type { EpubPageCalls } from '../../../readerBridge/pageCalls';
import { Format } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import { HighlightToolbar } from './HighlightToolbar';

/** Holds the EPUB toolbar across its chapter view, its top edge at `top`. */
export function HighlightToolbarContainer({ top, children }: { top: number } & Pick<ViewProps, 'children'>) {
  return (
    <View pointerEvents="box-none" style={[styles.container, { top }]}>
      {children}
    </View>
  );
}

type ToolbarProps = {
  /** Runs a page call text in this chapter's web view. */
  injectScript: (callText: string) => void;
  chapterId: number;
};

/**
 * The toolbar over an EPUB chapter view, at the selection's height. Cancel asks the page to remove the pressed
 * highlight, which the store drops on the page's answer; over a new selection, which has no highlight yet, it
 * drops the selection.
 */
function EpubToolbar({ injectScript, chapterId }: ToolbarProps) {
  const { isToolbarEnabled, selectionPosition, highlightId, selectHighlightColor } = useHighlightToolbar();
  const { cancelSelectedHighlight } = useHighlights();
  const { backgroundColor } = useTheme();
  const bookId = useActiveBookId();
  if (!isToolbarEnabled) return null;

  const onCancel = () => {
    if (!highlightId) {
      cancelSelectedHighlight();
      return;
    }
    injectScript(pageCall<EpubPageCalls, 'removeHighlightById'>('removeHighlightById', highlightId));
    void logEvent('delete highlight', '', { book_id: bookId, chapter_id: chapterId, highlight_id: highlightId });
  };

  return (
    <HighlightToolbarContainer top={selectionPosition}>
      <HighlightToolbar backgroundColor={backgroundColor} format={Format.EPUB} onPressColor={selectHighlightColor} onCancel={onCancel} />
    </HighlightToolbarContainer>
  );
}

/** Its inputs are fixed for the life of its chapter view: it draws again only for the store values it reads. */
export const Toolbar = memo(EpubToolbar, () => true);
export default Toolbar;

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
