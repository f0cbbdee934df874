import { useEffect, useState } from 'react';
import type { AnimationData, AnimationSource } from './types';

/** The data of a source: the data itself, or what its loader gives. */
export const animationData = (source: AnimationSource): Promise<AnimationData> =>
  typeof source === 'function' ? source() : Promise.resolve(source);

/** The source's data: at once when it is in hand, else once loaded; undefined until then, and after a failed load. */
export function useAnimationData(source: AnimationSource): AnimationData | undefined {
  const [loaded, setLoaded] = useState<{ source: AnimationSource; data: AnimationData }>();
  useEffect(() => {
    if (typeof source !== 'function') return undefined;
    let current = true;
    source().then(
      (data) => current && setLoaded({ source, data }),
      () => undefined, // without its data the space stays empty
    );
    return () => {
      current = false;
    };
  }, [source]);
  if (typeof source !== 'function') return source;
  return loaded?.source === source ? loaded.data : undefined;
}
