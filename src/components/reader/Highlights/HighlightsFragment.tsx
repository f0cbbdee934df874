/*
 * Turns the open book's highlights into one flat list of chapter headers and rows, and handles
 * collapsing, navigation and removal. Data runs from the store hook into a local copy, from the
 * copy into sections, and from sections plus the toggle state into lines for the FlatList. A
 * removal shortens the copy first and tells the store afterwards, so the store's answer normally
 * finds the page already up to date. Collapsed sections are tied to one particular copy and lapse
 * when it is replaced.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { useActiveBookId, useBookMetadataFields, useHighlights } from '../../../accessors';
import { systemAlert } from '../../../platform/alert';
import { logEvent } from '../../../accessors/usageEvents';
import type { StoredHighlight } from '../../../domain/highlightRecords';
import { ReaderModalTypes } from '../../../store/readerModal/readerModalTypes';
import { translate } from '../../../translations/translator';
import { EmptyReaderModals } from '../../shared/EmptyScreens';
import { USE_NATIVE_DRIVER } from '../../shared/nativeDriver';
import { animateRemoval, ANIMATION_DURATION } from '../Bookmarks/BookmarksFragment';
import { useAnnotationNavigation } from '../annotationRows';
import type { ChapterSection } from '../chapterSections';
import { SectionHeader } from '../ReaderModal/SectionHeader';
import { HighlightRowItem } from './HighlightRowItem';
import { highlightSections, sameHighlights } from './highlightSections';

/**
 * FlatList takes a single array, so headers and rows share it and are told apart by `kind`.
 */
type Line =
  | { kind: 'header'; section: ChapterSection<StoredHighlight>; isCollapsed: boolean }
  | { kind: 'row'; section: ChapterSection<StoredHighlight>; highlight: StoredHighlight; fadesIn: boolean };

/** No section collapsed, none just opened; a toggle makes a set of its own. */
const ALL_OPEN: { collapsed: ReadonlySet<number>; opened: number | null } = { collapsed: new Set(), opened: null };

/**
 * Anything but a non-empty array counts as no notes; such a highlight gets the plain delete texts
 * and an empty list in its row.
 */
const hasNotes = (highlight: StoredHighlight) => Array.isArray(highlight.notes) && highlight.notes.length > 0;

/**
 * The notes and highlights page of both readers' modal, in collapsible chapter sections. It draws from its own
 * copy of the book's highlights, taken again only when their content changes, so that a removal leaves at once
 * and collapsed sections stay collapsed while nothing changed.
 */
export function HighlightsFragment() {
  const { highlightsArray, removeHighlight } = useHighlights();
  const { rawToC, isEpub } = useBookMetadataFields('rawToC', 'isEpub');
  const bookId = useActiveBookId();
  const navigateTo = useAnnotationNavigation();

  // useState reads its argument on the first render only, so later store lists reach the copy
  // through the comparison below.
  const [copy, setCopy] = useState(highlightsArray);
  const [seen, setSeen] = useState(highlightsArray);
  // Setting state while rendering is allowed because `seen` then equals the new list and the
  // condition turns false. React renders again before the children, so no outdated list is drawn.
  if (seen !== highlightsArray) {
    setSeen(highlightsArray);
    // With h1 removed from [h1, h2] the copy is already [h2]; when the store's own [h2] arrives,
    // the contents match and the copy stays, with its toggles.
    if (!sameHighlights(copy, highlightsArray)) setCopy(highlightsArray);
  }
  // The fallback stands inside the memo: as a dependency, a new empty array would rebuild the
  // sections on every render.
  const sections = useMemo(() => highlightSections(rawToC ?? [], copy), [rawToC, copy]);

  // Every new copy opens all sections again.
  const [toggles, setToggles] = useState({ of: copy, ...ALL_OPEN });
  // Toggles count only while `of` is the current copy, compared by reference. A new copy therefore
  // reads as all open with no effect to reset it, and the shared constant keeps the memo below
  // stable.
  const { collapsed, opened } = toggles.of === copy ? toggles : ALL_OPEN;
  const toggle = (index: number) => {
    // The set is copied because `collapsed` may be the shared ALL_OPEN one, which must stay empty.
    const next = new Set(collapsed);
    // `delete` tells whether the index was present, so true means the section was collapsed and
    // now opens. With {1} collapsed, pressing 1 gives an empty set and `opened` 1; pressing 2
    // gives {1, 2} and `opened` null.
    const opens = next.delete(index);
    if (!opens) next.add(index);
    animateRemoval();
    setToggles({ of: copy, collapsed: next, opened: opens ? index : null });
  };

  const lines = useMemo(
    () =>
      sections.flatMap((section): Line[] => {
        const isCollapsed = collapsed.has(section.index);
        const header: Line = { kind: 'header', section, isCollapsed };
        // The header still holds the whole section, so its count is right although no rows follow.
        if (isCollapsed) return [header];
        // Only the section opened last fades in: opening 2 after 1 leaves the rows of 1 with
        // false.
        const fadesIn = opened === section.index;
        return [header, ...section.data.map((highlight): Line => ({ kind: 'row', section, highlight, fadesIn }))];
      }),
    [sections, collapsed, opened],
  );

  // This looks at the local copy, so the empty page appears as soon as the last row is removed. It
  // must stay below the hooks, which React needs to run in the same order on every render.
  if (copy.length === 0) {
    return (
      <EmptyReaderModals
        type={isEpub ? ReaderModalTypes.EPUB_HIGHLIGHTS : ReaderModalTypes.PDF_HIGHLIGHTS}
        disableDarkmode={!isEpub}
      />
    );
  }

  // The highlight's own id is the element to scroll to.
  const goTo = (highlight: StoredHighlight) =>
    navigateTo('annotation navigation', highlight.chapterid, highlight.index, { annotation_id: highlight.index });

  const remove = (highlight: StoredHighlight) => {
    animateRemoval();
    setCopy(copy.filter((other) => other.index !== highlight.index));
    removeHighlight(highlight.index);
    // The log call is not awaited, so the removal does not depend on when it finishes.
    void logEvent('delete highlight', '', { book_id: bookId, chapter_id: highlight.chapterid, highlight_id: highlight.index });
  };

  const askToRemove = (highlight: StoredHighlight) => {
    // Both pairs are translation keys, which are turned into texts just below.
    const [title, message] = hasNotes(highlight)
      ? ['annotations.messageTitleDeleteHighlightAndNotes', 'annotations.messageBodyDeleteHighlightAndNotes']
      : ['annotations.messageTitleDeleteHighlight', 'annotations.messageBodyDeleteHighlight'];
    systemAlert.show(translate(title), translate(message), [
      { text: translate('annotations.buttonDenyAnnotationDelete'), style: 'cancel' },
      { text: translate('annotations.buttonConfirmAnnotationDelete'), style: 'destructive', onPress: () => remove(highlight) },
    ]);
  };

  // The prefixes in the keys keep section 3 and a highlight with id "3" from sharing one key.
  return (
    <FlatList
      testID="HighlightsList"
      data={lines}
      contentContainerStyle={styles.content}
      keyExtractor={(line) => (line.kind === 'header' ? `section-${line.section.index}` : `row-${line.highlight.index}`)}
      renderItem={({ item: line }) =>
        line.kind === 'header' ? (
          <View style={styles.sectionHeader}>
            <SectionHeader
              title={line.section.title}
              numberOfItems={line.section.data.length}
              isCollapsed={line.isCollapsed}
              onPress={() => toggle(line.section.index)}
              disableDarkmode={!isEpub}
            />
          </View>
        ) : (
          <FadingRow fadesIn={line.fadesIn}>
            <HighlightRowItem
              title={line.highlight.highlightedtext}
              color={line.highlight.color}
              notes={hasNotes(line.highlight) ? line.highlight.notes : []}
              disableDarkMode={!isEpub}
              onPress={() => goTo(line.highlight)}
              onRemove={() => askToRemove(line.highlight)}
            />
          </FadingRow>
        )
      }
    />
  );
}

/** A row of a section just opened fades in; the others are simply there. */
function FadingRow({ fadesIn, children }: { fadesIn: boolean; children: React.ReactNode }) {
  // The starting opacity is fixed when the row mounts. Rows of a collapsed section leave the list,
  // so opening it mounts new ones that start at 0.
  const opacity = useRef(new Animated.Value(fadesIn ? 0 : 1)).current;
  // If `fadesIn` turns false midway because another section was toggled, the effect starts
  // nothing; having no cleanup, it also lets the running fade reach 1.
  useEffect(() => {
    if (fadesIn) Animated.timing(opacity, { toValue: 1, duration: ANIMATION_DURATION, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [fadesIn, opacity]);
  return <Animated.View style={[styles.row, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 12, paddingHorizontal: 24 },
  sectionHeader: { marginTop: 8, marginBottom: 12 },
  row: { marginBottom: 12 },
});
