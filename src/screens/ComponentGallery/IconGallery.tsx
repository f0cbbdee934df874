import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_COLORS } from '../../constants';
import { Icons, Icons2, type IconProps } from '../../icons';

const SETS = { Icons, Icons2 } as Record<string, Record<string, ComponentType<IconProps>>>;

// The scan-window frame is drawn at a screen's width; here it is shown small.
const SIZES: Record<string, IconProps> = { Bracket: { width: 64, height: 38 } };

/** Every icon of both sets at its own size, each in a cell named "icon-<set>-<name>". */
export function IconGallery() {
  return (
    <>
      {Object.entries(SETS).map(([setName, set]) => (
        <View key={setName}>
          <Text style={styles.setName}>{setName}</Text>
          <View style={styles.grid}>
            {Object.entries(set).map(([name, Icon]) => (
              <View key={name} testID={`icon-${setName}-${name}`} style={styles.cell}>
                <View style={styles.drawing}>
                  <Icon {...SIZES[name]} />
                </View>
                <Text numberOfLines={1} style={styles.name}>
                  {name}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  setName: { fontWeight: '600', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 84, alignItems: 'center', marginBottom: 12 },
  // Room for the largest pictures, scaled down by their own view boxes where they are wider.
  drawing: { height: 40, minWidth: 40, maxWidth: 80, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: APP_COLORS.grey1 },
  name: { fontSize: 10, color: APP_COLORS.grey5, marginTop: 4 },
});
