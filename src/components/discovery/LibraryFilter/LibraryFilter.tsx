import React, { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { updateLibraryFilter, type FilterType } from '../../../store/library/librarySlice';
import { closeModal } from '../../../store/modal/modalSlice';
import { useTranslator } from '../../../translations/translator';
import { GenericListFragment } from '../../shared/Modal/GenericListFragment';
import { getLibraryFilterItems } from './libraryFilterItems';

/** The library's filter sheet. */
export function LibraryFilter() {
  const t = useTranslator();
  const dispatch = useDispatch();
  const items = useMemo(
    () => getLibraryFilterItems(() => dispatch(closeModal()), (filterType: FilterType) => dispatch(updateLibraryFilter(filterType))),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built again when the language changes, since its labels come from the translator
    [dispatch, t],
  );
  return <GenericListFragment title={t('library.titleFilterLibrary')} items={items} />;
}
