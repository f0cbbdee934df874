import React, { memo, useCallback } from 'react';
import { useEpubModal, useEPubModalFragmentIndex, useIsDarkmode, useIsEPubModalVisible } from '../../../accessors';
import { NavigationBar as PlainNavigationBar } from '../NavigationBar/NavigationBar';
import type { NavigationBarItem } from '../NavigationBar/types';
import { ReaderModal as PlainReaderModal } from '../ReaderModal/ReaderModal';

type Items = { items: NavigationBarItem[] };

/** The EPUB reader's navigation bar, fed from its modal state and the member's dark mode. */
export const NavigationBar = memo(function NavigationBar({ items }: Items) {
  return (
    <PlainNavigationBar
      items={items}
      isModalVisible={useIsEPubModalVisible()}
      fragmentIndex={useEPubModalFragmentIndex()}
      darkmode={useIsDarkmode()}
    />
  );
});

/** The EPUB reader's modal, fed from its modal state and the member's dark mode; closing hides it. */
export const ReaderModal = memo(function ReaderModal({ items }: Items) {
  const { closeEPUBReaderModal } = useEpubModal();
  const onClose = useCallback(() => closeEPUBReaderModal(), [closeEPUBReaderModal]);
  return (
    <PlainReaderModal
      routes={items}
      onClose={onClose}
      isVisible={useIsEPubModalVisible()}
      fragmentIndex={useEPubModalFragmentIndex()}
      darkmode={useIsDarkmode()}
    />
  );
});
