import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { pickName } from '@/lib/i18n';
import { Colors, typography } from '@/ui';

import type { Chip } from '../chips-rules';

type Props = { chips: Chip[]; onPress: (chipId: string | undefined) => void };

export function ChipsRow({ chips, onPress }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.scroll}>
      {chips.map((chip) => (
        <FilterChip key={chip.id ?? 'all'} label={pickName(chip.nameAr, chip.name)} selected={chip.selected} onPress={() => onPress(chip.id)} />
      ))}
    </ScrollView>
  );
}

type ChipProps = { label: string; selected: boolean; onPress: () => void };

export function FilterChip({ label, selected, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  chipSelected: { backgroundColor: Colors.primary },
  label: { ...typography.body14SemiBold, color: Colors.primary },
  labelSelected: { color: Colors.white },
});
