import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { APP_COLORS } from '../../../constants';
import type { ModalListItem } from '../../../store/modal/modalSlice';
import { RowButton } from '../RowButton/RowButton';

/** Lists of up to this many rows are laid out in full; longer ones scroll within the sheet. */
export const MAX_ROWS_WITHOUT_SCROLL = 6;

/** The rows of a sheet, a separator under each but the last. */
export function ModalList({ items = [] }: { items?: ModalListItem[] }) {
  return (
    <ScrollView
      testID="modalList"
      style={styles.list}
      scrollEnabled={items.length > MAX_ROWS_WITHOUT_SCROLL}
      showsVerticalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
    >
      {items.map((item, position) => (
        <RowButton
          // Rows have no identity of their own beyond their place in the list.
          key={position}
          title={item.title}
          textColour={item.textColour ?? APP_COLORS.black}
          leftIcon={item.leftIcon}
          rightIcon={item.rightIcon}
          onPress={item.onPress}
          labelText={item.labelText}
          selected={item.selected ?? false}
          bottomBorder={position < items.length - 1}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 0, flexShrink: 1 } });
