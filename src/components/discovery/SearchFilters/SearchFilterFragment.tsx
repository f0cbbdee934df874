import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { closeModal } from '../../../store/modal/modalSlice';
import type { RootState } from '../../../store/types';
import { useTranslator } from '../../../translations/translator';
import { GenericListFragment } from '../../shared/Modal/GenericListFragment';
import { getItems, getTitle } from './filterItems';

/** A filter's sheet: its values in the books that the last first page found, each with its count. */
export function SearchFilterFragment({ type }: { type: string }) {
  const t = useTranslator();
  const dispatch = useDispatch();
  const facetResults = useSelector((state: RootState) => state.search.facetResults);
  const topicsMetadata = useSelector((state: RootState) => state.topicsInformation.topicsMetadata);
  const items = useMemo(
    () => getItems(type, facetResults, topicsMetadata, () => dispatch(closeModal()), dispatch),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built again when the language changes, since its labels come from the translator
    [type, facetResults, topicsMetadata, dispatch, t],
  );
  return <GenericListFragment title={getTitle(type)} items={items} />;
}
