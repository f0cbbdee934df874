import { placeholderScreen } from '../../Placeholder/placeholderScreen';

export const BooksFragment = placeholderScreen('BooksFragment', { showsOffline: true });
