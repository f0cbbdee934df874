import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ModalListItem } from '../../../store/modal/modalSlice';
import { ModalList } from './ModalList';
import { Title } from './Title';

export function GenericListFragment({ title, items }: { title?: string; items?: ModalListItem[] }) {
  return (
    <View style={styles.fragment}>
      <Title label={title} />
      <ModalList items={items} />
    </View>
  );
}

// Lets a long list shrink to the sheet's height limit and scroll.
const styles = StyleSheet.create({ fragment: { flexShrink: 1 } });
