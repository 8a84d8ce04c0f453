import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './colors';
import { typography } from './typography';

/** A field under its caption. */
export function FieldLabel({ text, children }: { text: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { ...typography.body14SemiBold, color: Colors.textPrimary },
});
