import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, ScrollView, StatusBar, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  useActiveBookId,
  useBookMetadataFields,
  useHighlights,
  useHighlightToolbar,
  useIsDarkmode,
  useIsTablet,
  useKeyboardHeight,
  useOrientation,
  useUserId,
} from '../../../accessors';
import { APP_COLORS, highlightColors } from '../../../constants/appColors';
import { deviceInfo } from '../../../platform/deviceInfo';
import { logEvent } from '../../../accessors/usageEvents';
import { closeNotesModal, hideColorPanel } from '../../../store/highlightToolbar/highlightToolbarSlice';
import { isOrientationLandscape } from '../../../utils/orientation';
import { isAndroid } from '../../../utils/platformChecks';
import { useBackKeyListener } from '../../shared/useBackKeyListener';
import { USE_NATIVE_DRIVER } from '../../shared/nativeDriver';
import { useSafeInsets } from '../../shared/useSafeInsets';
import { Header } from './Header';
import { HighlightItem } from './HighlightItem';
import { NoteItem } from './NoteItem';

const GREY = highlightColors.find((colour) => colour.colorId === 7)!;
const NOTES_SCREEN = 'eReader';

/**
 * The note editor of both readers, mounted once and slid off the screen while hidden. Saving turns a plain
 * selection into a grey (or the chosen colour's) highlight with the note, gives a highlight its first note, or
 * changes the note it has.
 */
export const NotesModal = memo(function NotesModal() {
  const dispatch = useDispatch();
  const toolbar = useHighlightToolbar();
  const { showNotesModal, isColorSelected, selectedColor, highlightId, highlight, hasNote, selectedText, noteId } = toolbar;
  const { highlightsArray, addNote, updateNote, setHighlightTrigger, cancelSelectedHighlight } = useHighlights();
  const { format, isEpub } = useBookMetadataFields('format', 'isEpub');
  const bookId = useActiveBookId();
  const userId = useUserId();
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const orientation = useOrientation();
  const insets = useSafeInsets();
  const isTablet = useIsTablet();
  const darkMode = useIsDarkmode(!isEpub);

  const [noteText, setNoteText] = useState('');
  const field = useRef<TextInput>(null);
  const offscreen = Math.max(window.width, window.height);
  const translation = useRef(new Animated.Value(offscreen)).current;

  const latest = useRef({ toolbar, cancelSelectedHighlight });
  latest.current = { toolbar, cancelSelectedHighlight };
  const onClose = () => {
    dispatch(closeNotesModal());
    latest.current.cancelSelectedHighlight();
    Keyboard.dismiss();
  };

  useEffect(() => {
    if (showNotesModal) {
      const { toolbar: current } = latest.current;
      setNoteText(current.hasNote ? (current.highlight?.notes[0]?.text ?? '') : '');
    }
    // The field takes the focus once the sheet is in place: focused below the screen, a browser would scroll the
    // reader to it.
    Animated.timing(translation, {
      toValue: showNotesModal ? 0 : Math.max(window.width, window.height),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && showNotesModal) field.current?.focus();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the window's size is read when the editor opens or closes
  }, [showNotesModal, translation]);

  // A window that grows while the editor is hidden would bring the hidden sheet into view.
  useEffect(() => {
    if (!latest.current.toolbar.showNotesModal) translation.setValue(offscreen);
  }, [offscreen, translation]);

  // Shown, the editor deals with the back key; hidden, it still drops the page's selection and passes the key on.
  useBackKeyListener(() => {
    onClose();
    return showNotesModal;
  }, [showNotesModal]);

  const onSavePress = () => {
    // The toolbar's view of the highlight dates from its press; a note saved since then is edited, never doubled.
    const noteExists = hasNote || (highlightsArray.find((stored) => stored.index === highlightId)?.notes.length ?? 0) > 0;
    if (!highlightId) {
      if (!isColorSelected) toolbar.selectHighlightColor(GREY);
      setHighlightTrigger(noteText);
    } else if (!noteExists) {
      void addNote(noteText);
      void logEvent('annotation creation', NOTES_SCREEN, { book_id: bookId, user_id: userId, format });
    } else {
      void updateNote(noteText);
      void logEvent('annotation edited', NOTES_SCREEN, {
        book_id: bookId,
        user_id: userId,
        highlight_id: highlightId,
        note_id: noteId,
        format,
      });
    }
    // The highlight's toolbar has done its work; a new selection's goes with the selection itself.
    if (highlightId) dispatch(hideColorPanel());
    onClose();
  };

  const quotedText =
    highlight?.highlightedtext ||
    selectedText ||
    highlightsArray.find((stored) => stored.index === highlightId)?.highlightedtext ||
    '';
  const topInset = isAndroid() ? (StatusBar.currentHeight ?? 0) : insets.top;
  const sheetHeight = keyboardHeight > 0 ? window.height : Math.abs(window.height - topInset - (isTablet ? 16 : 8));
  const contentBackground = darkMode ? APP_COLORS.darkmodeGrey : APP_COLORS.white;
  const sideInLandscape = deviceInfo.hasNotch() && isOrientationLandscape(orientation);

  return (
    <Animated.View
      testID="NotesModal"
      pointerEvents={showNotesModal ? 'auto' : 'none'}
      style={[
        styles.overlay,
        { width: window.width, height: window.height, transform: [{ translateY: translation }] },
        {
          backgroundColor: translation.interpolate({
            inputRange: [0, offscreen * 0.1],
            outputRange: [APP_COLORS.halfTransparentBlack, 'rgba(0, 0, 0, 0)'],
            extrapolate: 'clamp',
          }),
        },
      ]}
    >
      <View style={[styles.sheet, { height: sheetHeight, backgroundColor: contentBackground }]}>
        <Header
          hasNote={hasNote}
          darkMode={darkMode}
          onCancelPress={onClose}
          onSavePress={onSavePress}
          onSaveDisabled={noteText.length < 1}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            {
              backgroundColor: contentBackground,
              paddingBottom: insets.bottom + 20,
              paddingLeft: sideInLandscape ? insets.left : 24,
            },
          ]}
        >
          <HighlightItem text={quotedText} color={selectedColor.colorId === 0 ? GREY : selectedColor} />
          <View style={styles.gap} />
          <NoteItem
            ref={field}
            noteText={noteText}
            setNoteText={setNoteText}
            characterCount={noteText.length}
            darkMode={darkMode}
          />
        </ScrollView>
        <View style={{ height: keyboardHeight, backgroundColor: contentBackground }} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, zIndex: 900, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { flexGrow: 1, paddingTop: 20, paddingRight: 24 },
  gap: { height: 20 },
});
