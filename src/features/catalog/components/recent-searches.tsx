/*
 * Draws past searches as a row of chips that scrolls sideways, in the order of the array. A chip
 * holds two separate buttons side by side, so removing a search never also picks it. Both report
 * the search text itself, and the owner changes the list. With an empty array the heading is still
 * drawn, so whether to show the block is up to the caller.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Clock, Close } from '@/ui/icons';
import { MIN_TARGET, slopFor } from '@/ui/targets';
import { headingProps } from '@/ui/heading';

/**
 * Shared by the drawn cross, its button's width and its hit slop, so that the three change
 * together: 16 + 12 makes a button 28 wide.
 */
const REMOVE_ICON_SIZE = 16;

type Props = { searches: string[]; onPick: (search: string) => void; onRemove: (search: string) => void };

/** The customer's last searches, newest first: one press searches again, the cross forgets one. */
export function RecentSearches({ searches, onPick, onRemove }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // The text is the chip's key as well as its label, so the searches have to differ from one
  // another. With "handled", a tap made while the keyboard is open reaches the chip at once; by
  // default the first tap would only close the keyboard.
  return (
    <View style={styles.block} testID="recent-searches">
      <Text style={styles.title} {...headingProps(2)}>
        {t('products.recentTitle')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {searches.map((search) => (
          <View key={search} style={styles.chip}>
            <Pressable accessibilityRole="button" accessibilityLabel={search} onPress={() => onPick(search)} style={styles.pick}>
              <Clock size={14} color={colors.textMuted} />
              <Text style={styles.text} numberOfLines={1}>
                {search}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('products.removeRecent', { search })}
              onPress={() => onRemove(search)}
              hitSlop={slopFor(REMOVE_ICON_SIZE + 12)}
              style={styles.remove}
            >
              <Close size={REMOVE_ICON_SIZE} color={colors.textSecondary} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The pick button stops at 200 wide and its text may shrink, so a long search is cut to one line
 * and the cross stays beside it.
 */
const useStyles = makeStyles((c) => ({
  block: { gap: 6 },
  title: { ...typography.caption12SemiBold, color: c.textSecondary },
  row: { gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    backgroundColor: c.surfaceMuted,
    paddingStart: spacing.md,
  },
  pick: { minHeight: MIN_TARGET, flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 200 },
  text: { ...typography.body14Medium, color: c.text, flexShrink: 1 },
  remove: { width: REMOVE_ICON_SIZE + 12, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center', marginEnd: spacing.xs },
}));
