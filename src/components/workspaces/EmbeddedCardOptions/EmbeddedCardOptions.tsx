import React, { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import { closeModal } from '../../../store/modal/modalSlice';
import type { EmbeddedCardData } from '../../../domain/workspace';
import { useTranslator } from '../../../translations/translator';
import { GenericListFragment } from '../../shared/Modal/GenericListFragment';
import { getEmbeddedItems } from './embeddedItems';

/** The options sheet of a workspace link; its rows (and the report's time) are made when it is drawn. */
export function EmbeddedCardOptions({ title, data = {} }: { title?: string; data?: EmbeddedCardData }) {
  const dispatch = useDispatch();
  const t = useTranslator();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- built again when the language changes, since its labels come from the translator
  const items = useMemo(() => getEmbeddedItems(() => dispatch(closeModal()), data), [dispatch, data, t]);
  return <GenericListFragment title={title} items={items} />;
}
