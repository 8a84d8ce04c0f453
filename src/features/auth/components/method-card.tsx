import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, typography } from '@/ui';

type Props = {
  icon: ReactNode;
  label: string;
  value: string;
  emptyText: string;
  selected: boolean;
  onPress: () => void;
};

/** One recovery channel: its label, and what was typed for it or a muted empty-state text. */
export function MethodCard({ icon, label, value, emptyText, selected, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label} ${value || emptyText}`}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, selected && styles.selected]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, !value && styles.empty]} numberOfLines={1}>
          {value || emptyText}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: Colors.grey200,
    backgroundColor: Colors.white,
  },
  selected: { borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.primary100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  label: { ...typography.body14Medium, color: Colors.grey600 },
  value: { ...typography.body16SemiBold, color: Colors.textPrimary },
  empty: { color: Colors.textHint },
});
