import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../shared/nativeDriver';

type PagerProps = {
  page: number;
  /** Whether the move to a new page is animated; otherwise it is made at once. */
  animated: boolean;
  pages: { key: string; content: ReactNode }[];
};

/** Pages side by side, all of them built, showing one; the member cannot swipe it, only `page` moves it. */
export function Pager({ page, animated, pages }: PagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const offset = useRef(new Animated.Value(-page * width)).current;

  useEffect(() => {
    const toValue = -page * width;
    if (animated) Animated.timing(offset, { toValue, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }).start();
    else offset.setValue(toValue);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new width moves the row at once; only a change of page is animated
  }, [page, width]);

  return (
    <View style={styles.viewport} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}>
        {pages.map(({ key, content }, index) => (
          <View
            key={key}
            style={{ width }}
            // Only the page shown is reachable by touch and by assistive technology.
            pointerEvents={index === page ? 'auto' : 'none'}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== page}
          >
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
