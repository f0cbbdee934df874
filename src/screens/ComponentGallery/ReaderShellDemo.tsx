import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useEpubModal, useNotifications, usePdfReaderModal, useTheme } from '../../accessors';
import { EmptyReaderModals } from '../../components/shared/EmptyScreens';
import {
  FragmentType,
  Header,
  NavigationBar,
  NotesModal,
  ProgressBar,
  ReaderModal,
  type NavigationBarItem,
} from '../../components/reader';
import { BookmarksFragment } from '../../components/reader/Bookmarks/BookmarksFragment';
import * as EPubShell from '../../components/reader/EPubModal';
import { HighlightsFragment } from '../../components/reader/Highlights/HighlightsFragment';
import { HighlighterToolbar } from '../../components/reader/HighlightToolbar/HighlighterToolbar';
import { Toolbar } from '../../components/reader/HighlightToolbar/Toolbar';
import { APP_COLORS, APP_FONTS } from '../../constants';
import { Icons, Icons2 } from '../../icons';
import { setActiveBook } from '../../store/books/booksSlice';
import { showColorPanel } from '../../store/highlightToolbar/highlightToolbarSlice';
import { ReaderModalTypes } from '../../store/readerModal/readerModalTypes';
import type { AppDispatch } from '../../store/types';
import { useTranslator } from '../../translations/translator';
import { GalleryButton } from './GalleryParts';
import { GALLERY_EPUB_CHAPTER, GALLERY_EPUB_ID, GALLERY_HIGHLIGHTS, GALLERY_PDF_ID } from './readerFixtures';

export type ReaderFormat = 'EPUB' | 'PDF';

const { TOC, BOOKMARKS, HIGHLIGHTS, SETTINGS, FEEDBACK } = FragmentType;

/** The EPUB reader's five buttons, built as its screen builds them; the settings carry the BeeLine hint once. */
function useEpubItems(): NavigationBarItem[] {
  const t = useTranslator();
  const { openEPUBReaderModal } = useEpubModal();
  const { showBeelineToolTip, setBeelineUsed } = useNotifications();
  // The memo keeps the same array, and so the same fragment elements, between renders. The hint's
  // flag has to be a dependency because the settings item's tooltip is worked out inside; without
  // it the button would keep a stale hint.
  return useMemo(
    () => [
      { id: TOC, key: 'toc', title: t('reader.titleTableOfContents'), fragment: <EPubShell.TableOfContentsFragment />, icon: Icons2.ToC, onPress: () => openEPUBReaderModal(TOC) },
      { id: BOOKMARKS, key: 'bookmarks', title: t('bookmark.titleBookmarks'), fragment: <BookmarksFragment />, icon: Icons.Bookmarks, onPress: () => openEPUBReaderModal(BOOKMARKS) },
      { id: HIGHLIGHTS, key: 'highlights', title: t('reader.titleNotesAndHighlights'), fragment: <HighlightsFragment />, icon: Icons2.HighlightNote, onPress: () => openEPUBReaderModal(HIGHLIGHTS) },
      {
        id: SETTINGS,
        key: 'settings',
        title: t('settings.titleSettings'),
        fragment: <EPubShell.SettingsFragment />,
        icon: Icons2.FontSize,
        tooltipText: showBeelineToolTip ? t('reader.tooltipTryBeeline') : undefined,
        // A press both opens the settings and reports the hint as used, whether or not the hint
        // was showing at the time.
        onPress: () => {
          openEPUBReaderModal(SETTINGS);
          setBeelineUsed();
        },
      },
      { id: FEEDBACK, key: 'feedback', title: t('reader.titleFeedback'), fragment: <EPubShell.FeedbackFragment />, icon: Icons.Feedback, onPress: () => openEPUBReaderModal(FEEDBACK) },
    ],
    [t, openEPUBReaderModal, showBeelineToolTip, setBeelineUsed],
  );
}

/** The PDF reader's four buttons; its own contents page comes with the PDF reader. */
function usePdfItems(): NavigationBarItem[] {
  const t = useTranslator();
  const { openPDFReaderModal } = usePdfReaderModal();
  // The ids are the same FragmentType values as in the EPUB list, but the presses open the PDF
  // modal. With no settings entry, feedback sits at index 3 here and at index 4 there, so a
  // position in one list does not carry over to the other.
  return useMemo(
    () => [
      { id: TOC, key: 'toc', title: t('reader.titleTableOfContents'), fragment: <EmptyReaderModals type={ReaderModalTypes.PDF_TOC} />, icon: Icons2.ToC, onPress: () => openPDFReaderModal(TOC) },
      { id: BOOKMARKS, key: 'bookmarks', title: t('bookmark.titleBookmarks'), fragment: <BookmarksFragment />, icon: Icons.Bookmarks, onPress: () => openPDFReaderModal(BOOKMARKS) },
      { id: HIGHLIGHTS, key: 'highlights', title: t('reader.titleNotesAndHighlights'), fragment: <HighlightsFragment />, icon: Icons2.HighlightNote, onPress: () => openPDFReaderModal(HIGHLIGHTS) },
      { id: FEEDBACK, key: 'feedback', title: t('reader.titleFeedback'), fragment: <EPubShell.FeedbackFragment />, icon: Icons.Feedback, onPress: () => openPDFReaderModal(FEEDBACK) },
    ],
    [t, openPDFReaderModal],
  );
}

type FrameProps = { isChromeVisible: boolean; onPagePress: () => void };

/** A stand-in chapter view: the page's calls are written out, as the page would receive them. */
function EpubStandInPage({ onPagePress }: Pick<FrameProps, 'onPagePress'>) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const [calls, setCalls] = useState<string[]>([]);
  // An empty id means words that have no highlight yet; any other id names a stored one. The
  // second button passes the first fixture highlight, gallery-900-0, which lies in chapter 53, the
  // same chapter that is passed here and to the toolbar.
  const select = (highlightId: string) => dispatch(showColorPanel(140, highlightId, GALLERY_EPUB_CHAPTER, 'the river turned west'));
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <Pressable testID="readerStandInPage" onPress={onPagePress} style={styles.pageText}>
        <APP_FONTS.H7 color={theme.textColor}>A stand-in for the chapter's page: tap it to hide or show the header.</APP_FONTS.H7>
      </Pressable>
      <View style={styles.pageButtons}>
        <GalleryButton testID="selectWords" label="Select words" onPress={() => select('')} />
        <GalleryButton testID="pressHighlight" label="Press a highlight" onPress={() => select(GALLERY_HIGHLIGHTS[0].index)} />
      </View>
      <Text testID="standInPageCalls" style={styles.calls}>
        {calls.join(' ')}
      </Text>
      <Toolbar injectScript={(call) => setCalls((list) => [...list, call])} chapterId={GALLERY_EPUB_CHAPTER} />
    </View>
  );
}

function EpubFrame(props: FrameProps) {
  const items = useEpubItems();
  // Only the items are passed to the EPUB modal and bar. Their open state is not wired up here, in
  // contrast to the PDF frame.
  return (
    <Frame
      {...props}
      page={<EpubStandInPage onPagePress={props.onPagePress} />}
      modal={<EPubShell.ReaderModal items={items} />}
      bar={<EPubShell.NavigationBar items={items} />}
    />
  );
}

function PdfFrame(props: FrameProps) {
  const items = usePdfItems();
  const dispatch = useDispatch<AppDispatch>();
  // The PDF modal and bar are driven by props, so this one call feeds both and keeps the bar's
  // current button in step with the open fragment.
  const { isVisible, fragmentIndex, closePDFReaderModal } = usePdfReaderModal();
  // Page 12 appears in the visible text, in the showColorPanel call and as the toolbar's
  // currentIndex, and the PDF fixture's reading state stands on page 12 too, so change them
  // together. There is no button for pressing a highlight, because GALLERY_HIGHLIGHTS belongs to
  // the EPUB book.
  return (
    <Frame
      {...props}
      page={
        <View style={[styles.page, { backgroundColor: APP_COLORS.pdfBackgroundGray }]}>
          <Pressable testID="readerStandInPage" onPress={props.onPagePress} style={styles.pageText}>
            <APP_FONTS.H7>A stand-in for page 12 of the PDF: tap it to hide or show the header.</APP_FONTS.H7>
          </Pressable>
          <View style={styles.pageButtons}>
            <GalleryButton testID="selectWords" label="Select words" onPress={() => dispatch(showColorPanel(0, '', 12, 'findings'))} />
          </View>
          <HighlighterToolbar currentIndex={12} />
        </View>
      }
      modal={<ReaderModal routes={items} isVisible={isVisible} fragmentIndex={fragmentIndex} onClose={closePDFReaderModal} />}
      bar={<NavigationBar items={items} isModalVisible={isVisible} fragmentIndex={fragmentIndex} />}
    />
  );
}

/**
 * A reader's frame around a stand-in page, on one of the gallery's books: a tap on the page hides or shows the
 * header, the bar's buttons open the modal, the stand-in's buttons select words for the highlight toolbar.
 */
export function ReaderShellDemo({ format }: { format: ReaderFormat }) {
  const dispatch = useDispatch();
  const [isChromeVisible, setIsChromeVisible] = useState(true);
  const bookId = format === 'EPUB' ? GALLERY_EPUB_ID : GALLERY_PDF_ID;
  // The book whose activation has already been dispatched, or null before the first effect has
  // run.
  const [activeBook, setActiveBookId] = useState<number | null>(null);
  useEffect(() => {
    dispatch(setActiveBook({ bookId }));
    setActiveBookId(bookId);
  }, [dispatch, bookId]);
  // Keeps a frame from rendering against the wrong book. When the format changes from EPUB to PDF,
  // bookId is 901 while activeBook is still 900, so nothing is drawn until the effect has
  // dispatched the new book and caught up.
  if (activeBook !== bookId) return null;
  // The visibility lives here, above both frames, so a hidden header stays hidden when the format
  // changes.
  const props = { isChromeVisible, onPagePress: () => setIsChromeVisible(!isChromeVisible) };
  // Two components instead of one with a branch inside, as each calls its own format's hooks and
  // hooks must not be called conditionally.
  return format === 'EPUB' ? <EpubFrame {...props} /> : <PdfFrame {...props} />;
}

/**
 * The page, modal and bar arrive as finished elements. The page already holds its tap handler, so
 * the visibility is all that is read from the shared props.
 */
function Frame({ isChromeVisible, page, modal, bar }: FrameProps & { page: ReactNode; modal: ReactNode; bar: ReactNode }) {
  return (
    <View testID="ReaderShellDemo" style={styles.frame}>
      {page}
      <Header isVisible={isChromeVisible} />
      {modal}
      <View style={styles.footer}>
        {bar}
        <ProgressBar />
      </View>
      <NotesModal />
    </View>
  );
}

/**
 * The footer is taken out of the flow, so the page fills the frame's whole height and runs on
 * beneath the bar.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  pageText: { paddingHorizontal: 24, paddingTop: 90, paddingBottom: 16 },
  pageButtons: { flexDirection: 'row', gap: 12, paddingHorizontal: 24 },
  calls: { fontSize: 11, color: APP_COLORS.grey5, paddingHorizontal: 24, marginTop: 8 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 },
});
