import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIsTablet, useOrientation } from '../../../accessors';
import { APP_COLORS } from '../../../constants';
import type { FragmentType } from '../../../store/readerModal/readerModalTypes';
import { getAutoRotateState, isValidOrientation } from '../../../utils/orientation';
import { useBackKeyListener } from '../../shared/useBackKeyListener';
import { USE_NATIVE_DRIVER } from '../../shared/nativeDriver';
import { useSafeInsets } from '../../shared/useSafeInsets';
import { getTopPadding, topOfNavBar } from '../NavigationBar/layoutMetrics';
import type { NavigationBarItem } from '../NavigationBar/types';
import { Header } from './Header';
import { Pager } from './Pager';

type ReaderModalProps = {
  /** Must set the modal state hidden. */
  onClose: () => void;
  isVisible: boolean;
  fragmentIndex: FragmentType;
  routes: NavigationBarItem[];
  darkmode?: boolean;
};

const longerSide = ({ width, height }: { width: number; height: number }) => Math.max(width, height);

/**
 * The reader's full-screen panel that slides up over the book, ending where the navigation bar begins, and shows
 * one page of `routes` under a title bar. Every page stays built while the panel is hidden.
 */
export function ReaderModal({ onClose, isVisible, fragmentIndex, routes, darkmode = false }: ReaderModalProps) {
  const window = useWindowDimensions();
  const isTablet = useIsTablet();
  const orientation = useOrientation();
  const insets = useSafeInsets();

  const slide = useRef(new Animated.Value(longerSide(window))).current;
  const slideAt = useRef(longerSide(window));
  useEffect(() => {
    const id = slide.addListener(({ value }) => (slideAt.current = value));
    return () => slide.removeListener(id);
  }, [slide]);

  const page = Math.max(0, routes.findIndex((route) => route.id === fragmentIndex));
  // Below the screen or on its way, the panel changes page at once; resting on screen, it turns the page.
  const [pageMove, setPageMove] = useState({ page, animated: false });
  if (pageMove.page !== page) setPageMove({ page, animated: slideAt.current === 0 });

  useEffect(() => {
    Animated.timing(slide, {
      toValue: isVisible ? 0 : longerSide(Dimensions.get('window')),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [isVisible, slide]);

  // Shown, the modal deals with the back key by closing; hidden, it closes (which changes nothing) and passes on.
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  useBackKeyListener(() => {
    latestOnClose.current();
    return isVisible;
  }, [isVisible]);

  // A turn of the screen while hidden keeps the panel below the new bottom edge.
  const isVisibleRef = useRef(isVisible);
  isVisibleRef.current = isVisible;
  useEffect(() => {
    getAutoRotateState((isOn) => {
      if (isOn && isValidOrientation(orientation) && !isVisibleRef.current) {
        slide.setValue(longerSide(Dimensions.get('screen')));
      }
    });
  }, [orientation, slide]);
  // So does a window that grows while the panel is hidden.
  const windowSide = longerSide(window);
  useEffect(() => {
    if (!isVisibleRef.current) slide.setValue(Math.max(windowSide, slideAt.current));
  }, [windowSide, slide]);

  const route = routes[page];
  return (
    <Animated.View
      testID="ReaderModal"
      style={[
        styles.panel,
        darkmode ? styles.dark : styles.light,
        { bottom: topOfNavBar(true), paddingTop: getTopPadding(orientation, isTablet) },
        { transform: [{ translateY: slide }] },
      ]}
    >
      <Header title={route?.title ?? ''} onClosePress={onClose} darkmode={darkmode} />
      <Pager
        page={pageMove.page}
        animated={pageMove.animated}
        pages={routes.map((item) => ({
          key: item.key,
          content: <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>{item.fragment}</View>,
        }))}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  light: { backgroundColor: APP_COLORS.white },
  dark: { backgroundColor: APP_COLORS.darkmodeGrey },
  page: { flex: 1 },
});
