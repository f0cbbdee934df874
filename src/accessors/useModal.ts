/*
 * Joins the `modal` slice's fields with two dispatching callbacks for the calling component. The
 * callbacks stay the same between renders, but the returned object is new on each one, so an
 * effect should depend on the callbacks.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { closeModal, openModal, type ModalRequest } from '../store/modal/modalSlice';
import type { RootState } from '../store/types';

/** The global sheet's slice with `openModal` and `closeModal`, which dispatch at once. */
export function useModal() {
  const modal = useSelector((state: RootState) => state.modal);
  const dispatch = useDispatch();
  const actions = useMemo(
    () => ({
      openModal: (request: ModalRequest) => {
        dispatch(openModal(request));
      },
      closeModal: () => {
        dispatch(closeModal());
      },
    }),
    [dispatch],
  );
  return { ...modal, ...actions };
}
