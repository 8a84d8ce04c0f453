/*
 * Stacks a caption above whatever input it is given; the caption is plain text and is not tied to
 * the input for accessibility.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

/** A field under its caption. */
export function FormField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { ...typography.body14SemiBold, color: Colors.textPrimary },
});
