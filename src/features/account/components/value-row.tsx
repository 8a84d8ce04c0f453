import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';
import { ChevronForward } from '@/ui/icons';

type Props = { title: string; value: string; icon?: ReactNode; onPress: () => void };

/** A line with its title at the start and the current value before a chevron at the end. */
export function ValueRow({ title, value, icon, onPress }: Props) {
  return (
    // Named by its title and value as drawn, so what a screen reader says is what the row shows.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.end}>
        {icon}
        <Text style={styles.value}>{value}</Text>
        <ChevronForward size={18} color={Colors.grey600} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 18 },
  title: { ...typography.body16SemiBold, color: Colors.grey900 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  value: { ...typography.body14Medium, color: Colors.textBody, flexShrink: 1 },
});
