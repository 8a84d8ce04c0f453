/*
 * Draws one selectable card of a recovery choice, announced as a radio button. It holds no state:
 * the parent passes selected and changes it in answer to onPress, so keeping a single card
 * selected is up to the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, spacing, typography } from '@/ui';

type Props = {
  icon: ReactNode;
  label: string;
  /**
   * An empty string means nothing was typed: emptyText then takes its place both on the card, in
   * the muted colour, and in the spoken label.
   */
  value: string;
  emptyText: string;
  selected: boolean;
  onPress: () => void;
};

/** One recovery channel: its label, and what was typed for it or a muted empty-state text. */
export function MethodCard({ icon, label, value, emptyText, selected, onPress }: Props) {
  const styles = useStyles();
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

/**
 * The border is 2 wide in both states and selection swaps only colours, so choosing a card doesn't
 * shift the layout.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radius.xxl,
    borderWidth: 2,
    borderColor: c.border,
    backgroundColor: c.surface,
  },
  selected: { borderColor: c.primary, backgroundColor: c.primarySoft },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xs },
  label: { ...typography.body14Medium, color: c.textMuted },
  value: { ...typography.body16SemiBold, color: c.text },
  empty: { color: c.textMuted },
}));
