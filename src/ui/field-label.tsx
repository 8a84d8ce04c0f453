/*
 * Stacks a caption above whatever field it is given; the caption is plain text and is not tied to
 * the field for screen readers, so the field needs its own label.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, spacing } from './theme';
import { typography } from './typography';

/** A field under its caption. */
export function FieldLabel({ text, children }: { text: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{text}</Text>
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  field: { gap: spacing.sm },
  label: { ...typography.body14SemiBold, color: c.text },
}));
