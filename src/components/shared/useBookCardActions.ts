/*
 * Gives a book card its two actions, bound to the book and to the route the card is drawn on.
 * Navigation and route come from hooks, so it must be called while rendering a component inside a
 * screen; opening the menu is left to the caller's `openModal`.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { pageStackNavigate } from '../../navigation/pageStackNavigate';
import { BOOK_PAGE } from '../../navigation/routeNames';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { ModalTypes } from '../../store/modal/modalTypes';
import type { ModalRequest } from '../../store/modal/modalSlice';
import type { RootParamList } from '../../navigation/RootParamList';

export const BOOK_CARD_CLICK = 'book card click';

/** What every book card does: open the book page (with a copy of the record) and open the book menu. */
export function useBookCardActions(book: CatalogueBook, openModal: (request: ModalRequest) => void) {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const routeName = useRoute().name;
  return {
    routeName,
    // The spread copies the top level only; nested values are still shared with the card's book.
    openBookPage: () => pageStackNavigate(navigation, routeName, BOOK_PAGE, { ...book }),
    // The menu gets the record itself, not a copy.
    openBookMenu: () => openModal({ type: ModalTypes.BOOK_ACTIONS, bookMetadata: book }),
  };
}
