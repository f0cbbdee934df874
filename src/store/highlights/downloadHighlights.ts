import { transformHighlightData } from '../../domain/serviceAnnotations';
import { mergeQueuedHighlights } from '../../services/queuedChanges';
import { fetchQueuedChanges } from '../../services/requestQueue';
import { downloadHighlightList } from '../../services/ugc';
import { sentryCapture } from '../../utils/sentryCapture';
import type { AppThunk } from '../types';
import { clearHighlights, setHighlights } from './highlightsSlice';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Replaces the book's highlights with the service's, keeping what still waits to be sent; no data clears them. */
export function downloadHighlights(userId: number, bookId: number, jwt?: string | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const results = await downloadHighlightList(bookId, jwt);
      const downloaded = results && transformHighlightData(userId, bookId, results);
      const onDevice = getState().highlights[userId]?.[bookId]?.highlightsArray ?? [];
      // What still waits in the member's queue after the replay stands over what the service gave.
      const highlightsArray = mergeQueuedHighlights(downloaded ?? [], onDevice, bookId, await fetchQueuedChanges(userId));
      const isNone = !downloaded && highlightsArray.length === 0;
      dispatch(isNone ? clearHighlights({ userId, bookId }) : setHighlights({ userId, bookId, highlightsArray }));
    } catch (error) {
      sentryCapture(`Error downloading highlights: ${errorMessage(error)}`);
    }
  };
}
