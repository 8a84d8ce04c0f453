/*
 * Lists the suggestions in the order given, one pressable row for each, with its name in the
 * current language and a translated word for its kind. A press hands the whole suggestion back, so
 * the owner can decide by kind and id where to go. Nothing is filtered or sorted here.
 */
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pickName, type TranslationKey } from '@/lib/i18n';
import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Search } from '@/ui/icons';
import { MIN_TARGET } from '@/ui/targets';

import type { Suggestion, SuggestionKind } from '../api';

/**
 * Typed as a full Record, so a kind added to SuggestionKind fails to compile until it has a
 * translation key here.
 */
const KIND_KEYS: Record<SuggestionKind, TranslationKey> = {
  PRODUCT: 'products.suggestionKinds.PRODUCT',
  BRAND: 'products.suggestionKinds.BRAND',
  INGREDIENT: 'products.suggestionKinds.INGREDIENT',
  CATEGORY: 'products.suggestionKinds.CATEGORY',
};

type Props = { suggestions: Suggestion[]; onPress: (suggestion: Suggestion) => void };

/** Names that match what is being typed, each with what it is: a product, a brand, an ingredient or a category. */
export function SearchSuggestions({ suggestions, onPress }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.list} testID="search-suggestions">
      {suggestions.map((suggestion, index) => {
        // The Arabic name goes first in pickName's arguments; swapping the two would still
        // compile, as both are names.
        const name = pickName(suggestion.nameAr, suggestion.nameEn);
        const kind = t(KIND_KEYS[suggestion.kind]);
        // The key joins kind, id and place. Kind keeps a brand and a product with the same id
        // apart (BRAND:7:0, PRODUCT:7:1), and place keeps a repeated suggestion from clashing with
        // itself.
        return (
          <Pressable
            key={`${suggestion.kind}:${suggestion.id}:${index}`}
            accessibilityRole="button"
            // Named by its texts, as the product card is: a label of its own would differ from what the row shows.
            onPress={() => onPress(suggestion)}
            style={({ pressed }) => [styles.row, index > 0 && styles.divided, pressed && styles.pressed]}
          >
            <Search size={16} color={colors.textMuted} />
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.kind}>{kind}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dividing line is on the top edge of rows after the first, since the list's own border
 * already closes the top. Hidden overflow clips a pressed row's background to the rounded corners.
 * The name takes the free width and is cut when long, leaving the kind whole.
 */
const useStyles = makeStyles((c) => ({
  list: { borderRadius: radius.lg, borderWidth: 1, borderColor: c.border, backgroundColor: c.surfaceRaised, overflow: 'hidden' },
  row: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: 1, borderTopColor: c.border },
  pressed: { backgroundColor: c.primarySoft },
  name: { flex: 1, ...typography.body14Medium, color: c.text },
  kind: { ...typography.caption12SemiBold, color: c.textMuted },
}));
