import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_FONTS } from '../../../constants';

export type TabRoute = { key: string; title: string };

type TabViewProps = {
  routes: readonly TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  /** A tab's content; `jumpTo` switches to another tab by its key. */
  renderScene: (props: { route: TabRoute; jumpTo: (key: string) => void }) => ReactNode;
  /** Space at both ends of the tab bar. */
  sidePadding: number;
};

/**
 * Tabs under a bar of their labels, switched by a press only (no swiping): each tab's content is built the first
 * time it is shown and then kept, hidden while another tab shows.
 */
export function TabView({ routes, index, onIndexChange, renderScene, sidePadding }: TabViewProps) {
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([routes[index].key]));
  const show = (next: number) => {
    const { key } = routes[next];
    setBuilt((previous) => (previous.has(key) ? previous : new Set([...previous, key])));
    onIndexChange(next);
  };
  const jumpTo = (key: string) => {
    const next = routes.findIndex((route) => route.key === key);
    if (next >= 0) show(next);
  };

  return (
    <View style={styles.container}>
      <View style={[styles.bar, { paddingHorizontal: sidePadding }]} accessibilityRole="tablist">
        {routes.map((route, position) => {
          const focused = position === index;
          return (
            <Pressable
              key={route.key}
              testID={`${route.key}Tab`}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              onPress={() => show(position)}
              style={styles.tab}
            >
              <APP_FONTS.H7 weight={focused ? 'bold' : undefined} color={focused ? APP_COLORS.primary : APP_COLORS.black}>
                {route.title}
              </APP_FONTS.H7>
              <View style={[styles.indicator, focused && styles.indicatorActive]} />
            </Pressable>
          );
        })}
      </View>
      {routes.map((route, position) =>
        built.has(route.key) ? (
          <View key={route.key} style={[styles.scene, position !== index && styles.hidden]}>
            {renderScene({ route, jumpTo })}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', gap: 24, backgroundColor: APP_COLORS.white },
  tab: { paddingTop: 12 },
  indicator: { height: 3, marginTop: 8, backgroundColor: APP_COLORS.transparent },
  indicatorActive: { backgroundColor: APP_COLORS.primary },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
