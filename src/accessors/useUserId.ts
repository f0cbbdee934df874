import { useSelector } from 'react-redux';
import { selectUserId } from './selectors';

/** The signed-in member's id; 0 when nobody is signed in. */
export function useUserId(): number {
  return useSelector(selectUserId) || 0;
}
