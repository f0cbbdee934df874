import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { animationData } from './animationData';
import type { PreloadVectorAnimation, VectorAnimationComponent } from './types';

// The player comes with the first animation shown, not with the app's first screen; its light build draws SVG with
// script alone, so nothing is fetched from elsewhere.
const loadPlayer = () => import('lottie-web/build/player/lottie_light').then((module) => module.default);

export const preloadVectorAnimation: PreloadVectorAnimation = (source) => {
  loadPlayer().catch(() => undefined);
  animationData(source).catch(() => undefined);
};

export const VectorAnimation: VectorAnimationComponent = ({ source, autoPlay = true, loop = true, style, testID }) => {
  const container = useRef<View>(null);
  useEffect(() => {
    let stopped = false;
    let destroy = () => undefined as void;
    void Promise.all([loadPlayer(), animationData(source)]).then(
      ([player, data]) => {
        if (stopped || !container.current) return;
        const animation = player.loadAnimation({
          container: container.current as unknown as Element,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      },
      () => undefined, // without the player or the data the space stays empty
    );
    return () => {
      stopped = true;
      destroy();
    };
  }, [source, autoPlay, loop]);
  return <View ref={container} style={style} testID={testID} />;
};
