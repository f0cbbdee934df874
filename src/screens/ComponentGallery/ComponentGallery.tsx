/*
 * Draws the shared components with fixture data under one Redux store made for this screen, with a
 * row of buttons that swaps the body. State in Gallery picks that body: a reader view comes first,
 * then one of the two long card lists, and otherwise the titled sections. The sheet buttons
 * dispatch to the same store that surrounds the Modal mounted after the body. The downloads and
 * book-menu sections wrap themselves in the app's own store, so their hooks bypass this one. Each
 * layout of the screen writes its measured size into the gallery's store.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Provider, useDispatch } from 'react-redux';
import { useDeviceInfo, useFeaturedCardDimensions, useIsTablet } from '../../accessors';
import { BookCoverCard, BookDetailCard, BottomInfoBanner, FeaturedCard, FilterButton, Modal, Offline, PageHeader } from '../../components';
import { RowButton } from '../../components/shared/Buttons';
import {
  EmptyEmbeddedWebviewScreen,
  EmptyLibraryScreen,
  EmptyReaderModals,
  EmptySearchScreen,
  ErrorWorkspaceListScreen,
} from '../../components/shared/EmptyScreens';
import { BookRestrictionLabel, InformationLabel } from '../../components/book/Labels';
import { InformationBanner } from '../../components/reader';
import { Arrow, ToolTip } from '../../components/shared/ToolTip/ToolTip';
import { EmptyScreen as DashedEmptyScreen } from '../../components/workspaces/WorkspacePage/EmptyScreen';
import { APP_COLORS } from '../../constants';
import { Icons, Icons2 } from '../../icons';
import { COMPONENT_GALLERY } from '../../navigation/routeNames';
import { logEvent } from '../../accessors/usageEvents';
import { updateDimensions } from '../../store/dimensions/updateDimensions';
import { updateWindowsDimensions } from '../../store/dimensions/dimensionsSlice';
import { FILTER_TYPE } from '../../store/library/librarySlice';
import { openModal, type ModalListItem } from '../../store/modal/modalSlice';
import { ModalTypes } from '../../store/modal/modalTypes';
import { ReaderModalTypes } from '../../store/readerModal/readerModalTypes';
import type { AppDispatch } from '../../store/types';
import { CARD_STATES, MANY_BOOKS } from './fixtures';
import { BookActionsGallery } from './BookActionsGallery';
import { DownloadsGallery } from './DownloadsGallery';
import { DownloadStatesGallery } from './DownloadStatesGallery';
import { GalleryButton, Section } from './GalleryParts';
import { createGalleryStore } from './galleryStore';
import { IconGallery } from './IconGallery';
import { LongBookHighlights } from './LongBookHighlights';
import { MaintenanceBench } from './MaintenanceBench';
import { ReaderShellDemo, type ReaderFormat } from './ReaderShellDemo';
import { ReaderPageDemo } from './ReaderPageDemo';

/**
 * Titles count from 1 while the index counts from 0, and only the first row carries a label. So
 * rows(3, f) gives Row 1 with the label 12, then Row 2 and Row 3 with none, all three sharing the
 * same f.
 */
const rows = (count: number, onPress: () => void): ModalListItem[] =>
  Array.from({ length: count }, (_, i) => ({ title: `Row ${i + 1}`, onPress, labelText: i === 0 ? 12 : undefined }));

/** Buttons that open the one sheet in its kinds: a list, a long list, a sub-sheet with a way back, the book menu. */
function SheetTriggers() {
  // The hook takes the store of the nearest Provider, which here is the gallery's. That is also
  // the store around the Modal, so moving these buttons under another Provider would send their
  // requests elsewhere.
  const dispatch = useDispatch();
  // The request type is read off openModal itself, so a change to what it accepts shows up as a
  // type error at the buttons below.
  const open = (request: Parameters<typeof openModal>[0]) => dispatch(openModal(request));
  // Kept as a function because it serves twice: as the first button's press, and as the goBack of
  // the sub-sheet. Going back therefore dispatches the three-row list afresh instead of restoring
  // a saved sheet.
  const genericList = () =>
    open({ type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'Subtopics', items: rows(3, () => undefined) });
  // The rows in these sheets do nothing when pressed. The book menu reads the first entry of
  // CARD_STATES at the moment of the press, so that list must not be empty.
  return (
    <View style={styles.wrap}>
      <GalleryButton testID="openSheet" label="Sheet with 3 rows" onPress={genericList} />
      <GalleryButton
        testID="openLongSheet"
        label="Sheet with 8 rows"
        onPress={() => open({ type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'Eight rows', items: rows(8, () => undefined) })}
      />
      <GalleryButton
        testID="openSheetWithGoBack"
        label="Sub-sheet returning to the list"
        onPress={() =>
          open({ type: ModalTypes.GENERIC_LIST_FRAGMENT, title: 'Sub-sheet', items: rows(2, () => undefined), goBack: genericList })
        }
      />
      <GalleryButton
        testID="openBookActions"
        label="Book menu (cover header)"
        onPress={() => open({ type: ModalTypes.BOOK_ACTIONS, bookMetadata: CARD_STATES[0].book })}
      />
    </View>
  );
}

/**
 * The position is the zero-based index in the list being drawn, so the first card reports 0. It
 * starts again at 0 in each list.
 */
const tracking = (bookId: number, gridPosition: number) => ({ bookId, gridPosition });

/**
 * The event tracker at work: the device description that the Initializer gathers once the session is confirmed,
 * and one usage event per press, so that batches can be followed to the service.
 */
function UsageEvents() {
  // Nothing is gathered on mount: getDeviceInfo runs on a press, and the label changes once the
  // hook returns a description.
  const { getDeviceInfo, deviceInfoProperties } = useDeviceInfo();
  // A ref, as counting needs no redraw. The increment comes after the read, so the first event
  // carries press 0 and the second press 1. The count starts over when this section unmounts, for
  // example on a switch to the 200 cards.
  const presses = useRef(0);
  return (
    <View style={styles.wrap}>
      <GalleryButton
        testID="galleryDescribeDevice"
        label={deviceInfoProperties ? 'Device described' : 'Describe the device'}
        onPress={() => void getDeviceInfo()}
      />
      <GalleryButton
        testID="galleryLogEvent"
        label="Log a usage event"
        onPress={() => void logEvent('gallery event', COMPONENT_GALLERY, { press: presses.current++ })}
      />
    </View>
  );
}

/**
 * Maps over the whole list inside a plain View, so every card is mounted at once, with no
 * recycling as in a virtualised list. The cost of opening this view grows with the length of
 * MANY_BOOKS.
 */
function ManyCards() {
  // Keys come from the book ids, which must be unique in the list. The test ids come from the
  // titles, so two books with one title would share a test id.
  return (
    <View testID="gallery200Cards" style={styles.wrap}>
      {MANY_BOOKS.map((book, i) => (
        <View key={book.id} style={styles.card}>
          <BookCoverCard bookMetadata={book} testID={`${book.title} Card`} trackingData={tracking(book.id, i)} />
        </View>
      ))}
    </View>
  );
}

/** The list cards of the same books, with their action buttons in the download states the store holds. */
function ManyDetailCards() {
  // The container has no wrap style, so these cards stack in one column. As with the cover cards,
  // all of them mount together.
  return (
    <View testID="gallery200DetailCards">
      {MANY_BOOKS.map((book) => (
        <BookDetailCard key={book.id} bookMetadata={book} showNotDownloaded />
      ))}
    </View>
  );
}

/**
 * Undefined means neither list, and the sections are drawn instead.
 */
type ManyCardsView = 'cover cards' | 'detail cards' | undefined;

/** Throws while drawing, so that the app's outermost frame shows what a member sees after such a failure. */
function FailWhileDrawing(): never {
  // The throw has to happen during rendering: React's error boundaries catch failures there, but
  // not those thrown inside a press handler.
  throw new Error('A failure while drawing, asked for in the gallery');
}

/**
 * Two independent choices decide the body, and the reader is tested first. With reader at 'PDF'
 * and manyCards at 'cover cards' the PDF frame is drawn, and closing it uncovers the cards. The
 * button row and the Modal lie outside that choice, so they stay mounted throughout.
 */
function Gallery() {
  const dispatch = useDispatch<AppDispatch>();
  const isTablet = useIsTablet();
  // Used for the bottom banner alone, whose width is capped at 420: a window of 390 gives 390, one
  // of 1024 gives 420. The name hides the global window inside this component.
  const window = useWindowDimensions();
  // Only the featured card needs these, but hooks must run in the same order on every render, so
  // the call cannot move into the branch that draws it.
  const featured = useFeaturedCardDimensions();
  const [manyCards, setManyCards] = useState<ManyCardsView>();
  // Pressing the active view's button clears the choice, and pressing the other one switches
  // straight to it. From 'cover cards', the same button gives undefined and the second gives
  // 'detail cards'.
  const toggle = (view: ManyCardsView) => setManyCards(manyCards === view ? undefined : view);
  // A reader's frame, or the highlights page of a long book, in place of the gallery.
  const [reader, setReader] = useState<ReaderFormat | 'longBook' | null>(null);
  // Works like toggle, with null for no reader. The format is also the key of ReaderShellDemo, so
  // going from EPUB to PDF mounts a new frame instead of reusing the old one's state. Opening a
  // reader unmounts the sections, whose local state is lost, while the state held in Gallery
  // survives.
  const toggleReader = (next: ReaderFormat | 'longBook') => setReader(reader === next ? null : next);
  // Serves as the banner's React key. Raising it from 0 to 1 makes React discard the old banner
  // and mount a new one, so whatever state the old one kept inside starts over.
  const [bannerKey, setBannerKey] = useState(0);
  // Shown on demand: its web views would otherwise load with every visit of the gallery.
  const [showReaderPage, setShowReaderPage] = useState(false);
  // Set by a press and read in the next render, where the failing component is then drawn and
  // throws. Nothing in Gallery sets it back, so only a new mount starts with false again.
  const [failing, setFailing] = useState(false);

  // Runs on the first layout and again whenever the outer View's size changes, as on rotation. The
  // numbers are that View's own measured size, not those of useWindowDimensions.
  const layout = (width: number, height: number) => {
    dispatch(updateWindowsDimensions({ width, height }));
    // Dispatched second, so that the new width and height are already in the store when it runs.
    // It is handed isTablet alone, not the size.
    dispatch(updateDimensions({ isTablet }));
  };

  // The sections depend on the order of CARD_STATES. The featured card reads entry 1 while
  // drawing, so at least two entries must exist, and the restriction labels take entries 5, 6 and
  // 7 through slice(5, 8), which would merely yield fewer if the list were shorter.
  return (
    <View style={styles.screen} onLayout={({ nativeEvent }) => layout(nativeEvent.layout.width, nativeEvent.layout.height)}>
      <PageHeader backButtonEnabled title="Components" />
      <View style={styles.wrap}>
        <GalleryButton
          testID="gallery200CardsButton"
          label={manyCards === 'cover cards' ? 'Back to the gallery' : '200 cards'}
          onPress={() => toggle('cover cards')}
        />
        <GalleryButton
          testID="gallery200DetailCardsButton"
          label={manyCards === 'detail cards' ? 'Back to the gallery' : '200 list cards'}
          onPress={() => toggle('detail cards')}
        />
        <GalleryButton testID="galleryEpubReader" label={reader === 'EPUB' ? 'Back to the gallery' : 'EPUB reader frame'} onPress={() => toggleReader('EPUB')} />
        <GalleryButton testID="galleryPdfReader" label={reader === 'PDF' ? 'Back to the gallery' : 'PDF reader frame'} onPress={() => toggleReader('PDF')} />
        <GalleryButton
          testID="galleryLongBookHighlights"
          label={reader === 'longBook' ? 'Back to the gallery' : '5,000 highlights'}
          onPress={() => toggleReader('longBook')}
        />
      </View>
      {reader === 'longBook' ? (
        <LongBookHighlights />
      ) : reader ? (
        <ReaderShellDemo key={reader} format={reader} />
      ) : (
      <ScrollView contentContainerStyle={styles.content}>
        {manyCards === 'cover cards' ? (
          <ManyCards />
        ) : manyCards === 'detail cards' ? (
          <ManyDetailCards />
        ) : (
          <>
            <Section title="Downloads (the app's own store)">
              <DownloadsGallery />
            </Section>
            <Section title="Start-up maintenance of the downloads">
              <MaintenanceBench />
            </Section>
            <Section title="Usage events">
              <UsageEvents />
            </Section>
            <Section title="Global sheet">
              <SheetTriggers />
            </Section>
            <Section title="Icons">
              <IconGallery />
            </Section>
            <Section title="Cover cards">
              <ScrollView horizontal>
                {CARD_STATES.map(({ label, book }, i) => (
                  <View key={book.id} style={styles.card}>
                    <Text style={styles.caption}>{label}</Text>
                    <BookCoverCard
                      bookMetadata={book}
                      testID={`${book.title} Card`}
                      isDisabled={!!book.is_mobile_disabled_v3}
                      showRestrictionLabel
                      trackingData={tracking(book.id, i)}
                    />
                  </View>
                ))}
              </ScrollView>
            </Section>
            <Section title="Featured card">
              <FeaturedCard
                bookMetadata={CARD_STATES[1].book}
                bookImageSource={CARD_STATES[1].book.cover_thumbnail}
                width={featured.width}
                height={featured.height}
              />
            </Section>
            <Section title="List cards">
              {CARD_STATES.map(({ book }) => (
                <BookDetailCard key={book.id} bookMetadata={book} showNotDownloaded showRestrictionLabel />
              ))}
            </Section>
            <Section title="Download states: list card and download button">
              <DownloadStatesGallery />
            </Section>
            <Section title="Rows and labels">
              <RowButton title="A row" bottomBorder onPress={() => undefined} />
              <RowButton title="Selected, with a count" selected labelText={12} bottomBorder onPress={() => undefined} />
              <RowButton
                title="With icons and a subtitle"
                subtitle="The subtitle wraps onto at most three lines under the title of the row."
                leftIcon={(pressed) => <Icons2.RadioIcon isPressed={pressed} isSelected />}
                rightIcon={<Icons2.ChevronRight />}
                onPress={() => undefined}
              />
              <View style={styles.wrap}>
                {CARD_STATES.slice(5, 8).map(({ book }) => (
                  <BookRestrictionLabel key={book.id} bookMetadata={book} fixMaxWidthToCoverCard={false} />
                ))}
              </View>
              <InformationLabel textBold="Did you know?" text="The app follows your system language unless you choose one." />
            </Section>
            <Section title="Filter buttons">
              <View style={styles.wrap}>
                <FilterButton label="Language" testID="Language" onPress={() => undefined} />
                <FilterButton label="Format: EPUB" testID="Format" highlightEnabled onPress={() => undefined} />
                <FilterButton label="Disabled" testID="Disabled" isDisabled onPress={() => undefined} />
              </View>
            </Section>
            <Section title="Empty and error screens">
              <EmptyLibraryScreen type={FILTER_TYPE.DOWNLOAD} />
              <EmptySearchScreen />
              <EmptyReaderModals type={ReaderModalTypes.EPUB_HIGHLIGHTS} />
              <EmptyEmbeddedWebviewScreen onPress={() => undefined} />
              <ErrorWorkspaceListScreen onPress={() => undefined} />
              <DashedEmptyScreen title="Add your first book" Icon={Icons.Search} iconColor={APP_COLORS.primary} />
              <GalleryButton testID="failWhileDrawing" label="Fail while drawing" onPress={() => setFailing(true)} />
              {failing && <FailWhileDrawing />}
            </Section>
            <Section title="Reader page">
              {showReaderPage ? (
                <ReaderPageDemo />
              ) : (
                <GalleryButton testID="showReaderPage" label="Show the reader page" onPress={() => setShowReaderPage(true)} />
              )}
            </Section>
            <Section title="Reader hints">
              <View style={styles.toolTipArea}>
                <ToolTip testID="galleryToolTipUp" text="Scan a barcode to find its book" arrow={Arrow.Up} style={styles.toolTip} />
              </View>
              <InformationBanner text="Highlights and notes sync with your other devices." />
            </Section>
            <Section title="Offline">
              <Offline />
            </Section>
            <Section title="Bottom banner">
              <GalleryButton testID="showBanner" label="Show the banner again" onPress={() => setBannerKey(bannerKey + 1)} />
              <View style={[styles.bannerArea, { width: Math.min(window.width, 420) }]}>
                <BottomInfoBanner key={bannerKey} showShadow instructions="Scan the barcode by centring it within the frame on the screen." />
              </View>
            </Section>
            {/* Last, as its cards come with the service's answer and would move everything below them. */}
            <Section title="Book menus, sheets and pages (the app's own store)">
              <BookActionsGallery />
            </Section>
          </>
        )}
      </ScrollView>
      )}
      <Modal />
    </View>
  );
}

/** Every shared component with fixture data in its states, on a store of its own. Development builds only. */
export function ComponentGallery() {
  // The empty dependency list keeps one store for as long as the gallery is mounted. Creating it
  // on each render would hand the Provider a new store and drop the open sheet and the sizes.
  // Leaving and mounting again starts with a new store.
  const store = useMemo(createGalleryStore, []);
  // Gallery itself calls useDispatch, which needs a Provider above it. That is why the screen is
  // split into this wrapper and an inner component.
  return (
    <Provider store={store}>
      <Gallery />
    </Provider>
  );
}

/**
 * The wider bottom padding of content lets the last section scroll clear of the screen's lower
 * edge. The banner area fixes only its height here, as its width depends on the window and is
 * added where it is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_COLORS.white },
  content: { padding: 16, paddingBottom: 80 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 8 },
  card: { marginRight: 12 },
  caption: { fontSize: 11, color: APP_COLORS.grey5, marginBottom: 4 },
  bannerArea: { height: 160, backgroundColor: APP_COLORS.grey1 },
  toolTipArea: { height: 48 },
  toolTip: { left: 0, right: 0, top: 8 },
});
