import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectIsFocused } from './selectors';

/** Whether a chapter view (by its contents entry) or a PDF page view (by its page) is at the reading position. */
export function useIsFocusedWebview({ chapter, index }: { chapter?: { navigationId: string }; index?: number }) {
  const selector = useMemo(() => selectIsFocused({ chapter, index }), [chapter, index]);
  return { isFocusedWebview: useSelector(selector) };
}
