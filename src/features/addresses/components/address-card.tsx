/*
 * Draws one saved address as a selectable row with delete and edit buttons beside it. It keeps no
 * state: the parent decides through `on` whether the card is marked, and presses go back through
 * the callbacks. The badge follows the address's own `isDefault`, so while a new choice is being
 * saved a card can be marked without a badge.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, OutlinedBadge, radius, spacing, typography, useColors } from '@/ui';
import { Edit, Trash } from '@/ui/icons';

import { addressSubtitle } from '../address-rules';
import type { Address } from '../api';

import { RadioMark } from '@/ui/radio-mark';

type Props = { address: Address; on: boolean; onSelect: () => void; onDelete: () => void; onEdit: () => void };

export function AddressCard({ address, on, onSelect, onDelete, onEdit }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // `||` rather than `??`, because a nickname of only spaces trims to an empty text and must also
  // get the placeholder.
  const title = address.label?.trim() || t('checkout.selectAddress');
  // When this is empty, the line below the title is not rendered and the spoken label is the title
  // alone, without a trailing comma.
  const subtitle = addressSubtitle(address);
  // The choice and the two icon buttons are siblings: controls nested inside a control cannot be
  // reached by screen readers.
  return (
    <View style={[styles.card, on && styles.cardOn]} testID="address-card">
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
        aria-checked={on}
        onPress={onSelect}
        style={styles.choice}
      >
        <RadioMark on={on} />
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {address.isDefault ? <OutlinedBadge label={t('addresses.default')} tone="primaryText" /> : null}
          </View>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={2}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('addresses.deleteConfirmTitle')}
        onPress={onDelete}
        hitSlop={8}
        style={styles.icon}
      >
        <Trash size={22} color={colors.danger} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('addresses.form.editTitle')}
        onPress={onEdit}
        hitSlop={8}
        style={styles.icon}
      >
        <Edit size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * `cardOn` changes only colours and the border width is constant, so marking a card does not shift
 * its layout. `choice` takes the width the icons leave, and `title` may shrink, so a long nickname
 * is cut short instead of pushing the badge out.
 */
const useStyles = makeStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.lg,
    paddingStart: spacing.lg,
    paddingEnd: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
  },
  cardOn: { borderColor: c.primary, backgroundColor: c.primarySoft },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.body16SemiBold, color: c.text, flexShrink: 1 },
  subtitle: { ...typography.body14Regular, color: c.textSecondary },
  icon: { padding: spacing.sm },
}));
