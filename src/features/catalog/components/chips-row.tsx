/*
 * Draws one scrolling row with two sorts of chips: the applied filters first, each cleared by a
 * press, then the choices, of which the caller marks the selected one. No choice is kept here.
 * Each press only reports an id or a kind, and the row changes when the caller passes new chips.
 */
import { Pressable, ScrollView, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pickName } from '@/lib/i18n';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Close } from '@/ui/icons';

import type { AppliedFilter, Chip } from '../chips-rules';

type Props = {
  chips: Chip[];
  /**
   * The "All" chip has no id, so pressing it sends undefined.
   */
  onPress: (chipId: string | undefined) => void;
  /** Shown first, each with a cross that clears it. */
  applied?: AppliedFilter[];
  /**
   * Without it the applied chips still show, but pressing them does nothing.
   */
  onClear?: (kind: AppliedFilter['kind']) => void;
};

export function ChipsRow({ chips, onPress, applied = [], onClear }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.scroll}>
      {applied.map((filter) => {
        const name = pickName(filter.nameAr, filter.name);
        // The kind is enough as a key because appliedFilters adds at most one entry of each kind.
        // Two of one kind would clash.
        return (
          <Pressable
            key={filter.kind}
            accessibilityRole="button"
            accessibilityLabel={t('products.clearFilter', { name })}
            onPress={() => onClear?.(filter.kind)}
            style={[styles.chip, styles.chipSelected, styles.applied]}
            testID="applied-filter"
          >
            <Text style={[styles.label, styles.labelSelected]}>{name}</Text>
            <Close size={16} color={colors.onPrimary} />
          </Pressable>
        );
      })}
      {chips.map((chip) => (
        <FilterChip
          key={chip.id ?? 'all'}
          label={pickName(chip.nameAr, chip.name)}
          selected={chip.selected}
          onPress={() => onPress(chip.id)}
        />
      ))}
    </ScrollView>
  );
}

type ChipProps = { label: string; selected: boolean; onPress: () => void };

/**
 * Shared with the filter sheet. Its look follows the selected prop alone, so a press shows only
 * once the owner of the choice renders again with the new value.
 */
export function FilterChip({ label, selected, onPress }: ChipProps) {
  const styles = useStyles();
  return (
    // One chip of a row stands chosen at a time, as in a radio group.
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later styles win, so an applied chip lists the applied style after chipSelected to get the
 * deeper colour. A ScrollView grows by default, and flexGrow 0 keeps this one to the height of its
 * chips.
 */
const useStyles = makeStyles((c) => ({
  scroll: { flexGrow: 0 },
  row: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: 6 },
  chip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: c.primary,
    backgroundColor: c.surface,
  },
  chipSelected: { backgroundColor: c.primary },
  applied: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: c.primaryDeep, borderColor: c.primaryDeep },
  label: { ...typography.body14SemiBold, color: c.primaryText },
  labelSelected: { color: c.onPrimary },
}));
