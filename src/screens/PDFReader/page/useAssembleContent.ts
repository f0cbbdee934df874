import { useCallback, useEffect, useRef, useState } from 'react';
import { useActiveBookId } from '../../../accessors/useActiveBookId';
import { useBookMetadata } from '../../../accessors/useBookMetadata';
import { useUserId } from '../../../accessors/useUserId';
import { assembleContent } from '../assembleContent';

/** The marker that holds a page's place while a zoom reset mounts its web view afresh. */
export const RELOAD_MARKER = 'reload';

/**
 * The page's assembled HTML, made once when the page view mounts and kept for the reloads after a zoom reset:
 * empty until it is ready, and for good when the page cannot be assembled.
 */
export function useAssembleContent({ index }: { index: number }) {
  const bookId = useActiveBookId();
  const userId = useUserId();
  const { useAnnotatedSuffix } = useBookMetadata();
  const [html, setHtml] = useState('');
  const cached = useRef('');

  useEffect(() => {
    let mounted = true;
    if (bookId === null) return;
    assembleContent({ index, userId, bookId, useAnnotatedSuffix }).then(
      (assembled) => {
        cached.current = assembled;
        if (mounted) setHtml(assembled);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- assembled once for the life of the view: its page and book do not change under it
  }, []);

  const reloadHtml = useCallback(() => setHtml(cached.current), []);
  return { html, setHtml, reloadHtml };
}
