import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, spacing, typography, useColors } from '@/ui';
import { ChevronForward } from '@/ui/icons';

type Props = { title: string; value: string; icon?: ReactNode; onPress: () => void };

/** A line with its title at the start and the current value before a chevron at the end. */
export function ValueRow({ title, value, icon, onPress }: Props) {
  const colors = useColors();
  const styles = useStyles();
  return (
    // Named by its title and value as drawn, so what a screen reader says is what the row shows.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.end}>
        {icon}
        <Text style={styles.value}>{value}</Text>
        <ChevronForward size={18} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, paddingVertical: 18 },
  title: { ...typography.body16SemiBold, color: c.text },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  value: { ...typography.body14Medium, color: c.textSecondary, flexShrink: 1 },
}));
