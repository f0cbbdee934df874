import { useCallback, useEffect, useRef, useState } from 'react';
import { useActiveBookId } from '../../../accessors/useActiveBookId';
import { useBookMetadata } from '../../../accessors/useBookMetadata';
import { useUserId } from '../../../accessors/useUserId';
import { assembleContent, type AssemblyInput } from '../assembleContent';

/** The marker that holds a page's place while a zoom reset mounts its web view afresh. */
export const RELOAD_MARKER = 'reload';

// Pages assembled before their views mount, for the views to take up.
const early = new Map<string, Promise<string>>();
const keyOf = ({ index, userId, bookId, useAnnotatedSuffix }: AssemblyInput) =>
  `${userId}/${bookId}/${index}/${useAnnotatedSuffix}`;

function takeAssembly(input: AssemblyInput): Promise<string> {
  const key = keyOf(input);
  const started = early.get(key);
  early.delete(key);
  return started ?? assembleContent(input);
}

/**
 * Starts assembling the page read last and the one after it while the reader still waits for its sync, so that
 * their files are read by the time the list mounts. Follows the reading index as the sync moves it; what no view
 * took up is dropped when the reader closes.
 */
export function useEarlyAssembly(waiting: boolean) {
  const bookId = useActiveBookId();
  const userId = useUserId();
  const { currentReadingIndex, useAnnotatedSuffix } = useBookMetadata();
  const started = useRef(new Set<string>());

  useEffect(() => {
    if (!waiting || bookId === null) return;
    for (const index of [currentReadingIndex, currentReadingIndex + 1]) {
      if (!Number.isSafeInteger(index) || index < 1) continue;
      const input = { index, userId, bookId, useAnnotatedSuffix };
      const key = keyOf(input);
      if (early.has(key)) continue;
      const assembly = assembleContent(input);
      // A failure is the view's to meet when it takes the page up.
      assembly.catch(() => undefined);
      early.set(key, assembly);
      started.current.add(key);
    }
  }, [waiting, bookId, userId, currentReadingIndex, useAnnotatedSuffix]);

  useEffect(() => {
    const keys = started.current;
    return () => keys.forEach((key) => early.delete(key));
  }, []);
}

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
    takeAssembly({ index, userId, bookId, useAnnotatedSuffix }).then(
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
