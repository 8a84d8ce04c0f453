/*
 * Shows the missing-item choices as a radio group, one row per entry of the shared MISSING_ITEMS
 * list. The parent owns the chosen value, and a press only reports the choice upwards.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { MISSING_ITEMS, type MissingItems } from '@/features/orders';
import type { TranslationKey } from '@/lib/i18n';
import { makeStyles, spacing, typography } from '@/ui';
import { RadioMark } from '@/ui/radio-mark';

/**
 * The Record type makes a new MissingItems value fail to compile until it has a text here. The
 * order of the rows comes from MISSING_ITEMS, not from this object.
 */
const CHOICE_KEYS: Record<MissingItems, TranslationKey> = {
  SUGGEST: 'cart.missingItems.SUGGEST',
  REMOVE: 'cart.missingItems.REMOVE',
  CALL: 'cart.missingItems.CALL',
};

/** The customer's choice for an item the pharmacy does not have, sent with the order. */
export function MissingItemsPicker({ value, onChange }: { value: MissingItems; onChange: (choice: MissingItems) => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // With value REMOVE, only that row is marked and reported as checked. Pressing it again still
  // calls onChange with REMOVE.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('cart.missingItems.title')} testID="missing-items">
      <Text style={styles.title}>{t('cart.missingItems.title')}</Text>
      {MISSING_ITEMS.map((choice) => (
        <Pressable
          key={choice}
          accessibilityRole="radio"
          accessibilityLabel={t(CHOICE_KEYS[choice])}
          aria-checked={choice === value}
          onPress={() => onChange(choice)}
          style={styles.row}
        >
          <RadioMark on={choice === value} />
          <Text style={styles.label}>{t(CHOICE_KEYS[choice])}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rows have a minimum height of 44, so larger text can make them taller instead of being cut off.
 */
const useStyles = makeStyles((c) => ({
  title: { ...typography.body16SemiBold, color: c.text, marginTop: spacing.md, marginBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  label: { ...typography.body14Medium, color: c.text },
}));
