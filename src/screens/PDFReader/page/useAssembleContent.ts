import { useCallback, useEffect, useRef, useState } from 'react';
import { useActiveBookId } from '../../../accessors/useActiveBookId';
import { useBookMetadata } from '../../../accessors/useBookMetadata';
import { useUserId } from '../../../accessors/useUserId';
import { assembleContent, type AssemblyInput } from '../assembleContent';

/** The marker that holds a page's place while a zoom reset mounts its web view afresh. */
export const RELOAD_MARKER = 'reload';

// Pages assembled before their views mount, for the views to take up; with the HTML once it is ready.
const early = new Map<string, { assembly: Promise<string>; html?: string }>();
const keyOf = ({ index, userId, bookId, useAnnotatedSuffix }: AssemblyInput) =>
  `${userId}/${bookId}/${index}/${useAnnotatedSuffix}`;

function takeAssembly(input: AssemblyInput): Promise<string> {
  const key = keyOf(input);
  const started = early.get(key);
  early.delete(key);
  return started?.assembly ?? assembleContent(input);
}

/** The HTML of a page assembled early that is ready now: its view draws it in its first pass. */
const readyAssembly = (input: AssemblyInput) => early.get(keyOf(input))?.html;

/**
 * Starts assembling the page read last while the reader still waits for its sync, so that its files are read by
 * the time the list mounts; the pages around it wait for it to show in any case. Follows the reading index as the
 * sync moves it; what no view took up is dropped when the reader closes.
 */
export function useEarlyAssembly(waiting: boolean) {
  const bookId = useActiveBookId();
  const userId = useUserId();
  const { currentReadingIndex: index, useAnnotatedSuffix } = useBookMetadata();
  const started = useRef(new Set<string>());

  useEffect(() => {
    if (!waiting || bookId === null || !Number.isSafeInteger(index) || index < 1) return;
    const input = { index, userId, bookId, useAnnotatedSuffix };
    const key = keyOf(input);
    // Once under way (or taken up by its view), it is not started again.
    if (started.current.has(key)) return;
    const assembly = assembleContent(input);
    const entry: { assembly: Promise<string>; html?: string } = { assembly };
    // A failure is the view's to meet when it takes the page up.
    assembly.then((html) => (entry.html = html)).catch(() => undefined);
    early.set(key, entry);
    started.current.add(key);
  }, [waiting, bookId, userId, index, useAnnotatedSuffix]);

  useEffect(() => {
    const keys = started.current;
    return () => keys.forEach((key) => early.delete(key));
  }, []);
}

/**
 * The page's assembled HTML, made once when the page view mounts (or, while `wait` holds, once it no longer does)
 * and kept for the reloads after a zoom reset: empty until it is ready, and for good when the page cannot be
 * assembled, which `failed` tells.
 */
export function useAssembleContent({ index, wait = false }: { index: number; wait?: boolean }) {
  const bookId = useActiveBookId();
  const userId = useUserId();
  const { useAnnotatedSuffix } = useBookMetadata();
  // A page assembled while the reader waited shows with the list's first pass, not one pass after it.
  const [ready] = useState(() => (wait || bookId === null ? '' : (readyAssembly({ index, userId, bookId, useAnnotatedSuffix }) ?? '')));
  const [html, setHtml] = useState(ready);
  const [failed, setFailed] = useState(false);
  const cached = useRef(ready);
  const begun = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (wait || begun.current || bookId === null) return;
    begun.current = true;
    takeAssembly({ index, userId, bookId, useAnnotatedSuffix }).then(
      (assembled) => {
        cached.current = assembled;
        if (mounted.current) setHtml(assembled);
      },
      () => {
        if (mounted.current) setFailed(true);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- assembled once for the life of the view: its page and book do not change under it
  }, [wait]);

  const reloadHtml = useCallback(() => setHtml(cached.current), []);
  return { html, failed, setHtml, reloadHtml };
}
