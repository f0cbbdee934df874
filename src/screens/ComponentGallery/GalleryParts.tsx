/*
 * Supplies the gallery's shared building blocks: a titled block that keeps its distance from the
 * next, and a plain text button. Neither holds state; what they show and do comes from their
 * props.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLORS } from '../../constants';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The test id is required, so a button cannot be added without a handle for tests.
 */
export function GalleryButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.galleryButton}>
      <Text style={styles.galleryButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 32 },
  sectionTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  galleryButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6, backgroundColor: APP_COLORS.paleBlue },
  galleryButtonText: { color: APP_COLORS.primary },
});
