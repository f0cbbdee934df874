import { useSelector } from 'react-redux';
import { selectBookId } from './selectors';

/** The id of the book open in a reader; 0 before any. */
export function useActiveBookId(): number {
  return useSelector(selectBookId) ?? 0;
}
