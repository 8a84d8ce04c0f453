/*
 * Shows help content as fold-out lists under a row of category chips and a search field. An empty
 * search shows the questions; anything typed replaces them with the fixed suggestions. The
 * component's local state holds the chip, the text, and one open entry for each list, so switching
 * between the lists keeps what was open in both. All texts are translation keys resolved at
 * render.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { TranslationKey } from '@/lib/i18n';
import { Card, makeStyles, radius, SearchBar, spacing, typography, useColors } from '@/ui';
import { ChevronDown } from '@/ui/icons';

// No "points" chip or question: the store gives no points yet, and what has nothing behind it is not shown.
const CATEGORIES = [
  { id: 'general', labelKey: 'settings.helpCenter.categories.general' },
  { id: 'myAccount', labelKey: 'settings.helpCenter.categories.myAccount' },
  { id: 'services', labelKey: 'settings.helpCenter.categories.services' },
] as const satisfies readonly { id: string; labelKey: TranslationKey }[];
/**
 * The id is the React key and the value compared with the open question. It matches the number in
 * the translation keys, so the ids go from 3 to 5 and must stay unique, not consecutive.
 */
const QUESTIONS: readonly { id: string; questionKey: TranslationKey; answerKey: TranslationKey }[] = [
  { id: '1', questionKey: 'settings.helpCenter.faqs.1.q', answerKey: 'settings.helpCenter.faqs.1.a' },
  { id: '2', questionKey: 'settings.helpCenter.faqs.2.q', answerKey: 'settings.helpCenter.faqs.2.a' },
  { id: '3', questionKey: 'settings.helpCenter.faqs.3.q', answerKey: 'settings.helpCenter.faqs.3.a' },
  { id: '5', questionKey: 'settings.helpCenter.faqs.5.q', answerKey: 'settings.helpCenter.faqs.5.a' },
];
/**
 * The same four entries appear for any search text. Their ids overlap with those of the questions,
 * which is harmless because each list has its own open state: opening suggestion 2 leaves question
 * 2 as it was.
 */
const SUGGESTIONS: readonly { id: string; textKey: TranslationKey; answerKey: TranslationKey }[] = [
  { id: '1', textKey: 'settings.helpCenter.suggestions.1', answerKey: 'settings.helpCenter.suggestionAnswers.1' },
  { id: '2', textKey: 'settings.helpCenter.suggestions.2', answerKey: 'settings.helpCenter.suggestionAnswers.2' },
  { id: '3', textKey: 'settings.helpCenter.suggestions.3', answerKey: 'settings.helpCenter.suggestionAnswers.3' },
  { id: '4', textKey: 'settings.helpCenter.suggestions.4', answerKey: 'settings.helpCenter.suggestionAnswers.4' },
];

/**
 * Derived from the list above, whose "as const" keeps the ids as literals. Adding a chip there
 * widens this type, and setting an unknown id fails to compile.
 */
type Category = (typeof CATEGORIES)[number]['id'];

/** Questions and answers; the category and the search text do not filter them (no rule is defined). */
export function FaqTab() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  // Decides which chip is drawn as selected and nothing else. One chip is selected at a time, and
  // pressing it again keeps it selected.
  const [category, setCategory] = useState<Category>('general');
  // Compared with the empty string untrimmed, so a single space already brings up the suggestions.
  const [search, setSearch] = useState('');
  // A single id, not a set, so opening one question closes the other. The first question starts
  // open; null means that all are closed.
  const [openId, setOpenId] = useState<string | null>('1');
  // Works like openId for the suggestions, but starts with none open. It is not reset when the
  // search text changes or is cleared, so the same suggestion is open when the list returns.
  const [openSuggestion, setOpenSuggestion] = useState<string | null>(null);

  // The chips and search field stay mounted while the list below them changes, so the field keeps
  // its focus as the first character swaps questions for suggestions.
  return (
    <View style={styles.tab}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {CATEGORIES.map(({ id, labelKey }) => {
          const selected = id === category;
          return (
            <Pressable
              key={id}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={t(labelKey)}
              onPress={() => setCategory(id)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{t(labelKey)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <SearchBar value={search} onChangeText={setSearch} placeholder={t('settings.helpCenter.searchPlaceholder')} />
      {search !== '' ? (
        <View style={styles.suggestions} testID="help-suggestions">
          {SUGGESTIONS.map(({ id, textKey, answerKey }) => {
            // Pressing the open entry stores null and folds it; pressing another stores that id.
            // With "2" open, a press on "3" folds 2 and unfolds 3 in the same render.
            const open = id === openSuggestion;
            return (
              <View key={id}>
                <Pressable
                  accessibilityRole="button"
                  aria-expanded={open}
                  onPress={() => setOpenSuggestion(open ? null : id)}
                  style={styles.suggestion}
                >
                  <Text style={styles.suggestionText}>{t(textKey)}</Text>
                </Pressable>
                {open ? <Text style={[styles.answer, styles.suggestionAnswer]}>{t(answerKey)}</Text> : null}
              </View>
            );
          })}
        </View>
      ) : (
        QUESTIONS.map(({ id, questionKey, answerKey }) => {
          // Drives three things together: the state told to screen readers, the turned chevron,
          // and whether the answer is rendered at all. A closed answer is absent from the tree,
          // not merely hidden.
          const open = id === openId;
          return (
            <Card key={id} style={styles.card}>
              <Pressable
                accessibilityRole="button"
                aria-expanded={open}
                onPress={() => setOpenId(open ? null : id)}
                style={styles.question}
              >
                <Text style={styles.questionText}>{t(questionKey)}</Text>
                <ChevronDown size={20} color={colors.primary} style={open ? styles.turned : undefined} />
              </Pressable>
              {open ? (
                <>
                  <View style={styles.divider} />
                  <Text style={styles.answer}>{t(answerKey)}</Text>
                </>
              ) : null}
            </Card>
          );
        })
      )}
    </View>
  );
}

/**
 * The chip's border is there in both states, so selecting it fills the chip without changing its
 * size. The turned style flips the downward chevron to point up.
 */
const useStyles = makeStyles((c) => ({
  tab: { gap: spacing.lg },
  chips: { gap: 10 },
  chip: { paddingHorizontal: 18, paddingVertical: spacing.sm, borderRadius: radius.xl, borderWidth: 1.5, borderColor: c.primary },
  chipSelected: { backgroundColor: c.primary },
  chipText: { ...typography.body14SemiBold, color: c.primaryText },
  chipTextSelected: { color: c.onPrimary },
  suggestions: { borderRadius: radius.lg, borderWidth: 1, borderColor: c.border, paddingVertical: spacing.xs },
  suggestion: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  suggestionText: { ...typography.body14Medium, color: c.textSecondary },
  card: { paddingHorizontal: spacing.lg },
  question: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  questionText: { ...typography.body16SemiBold, color: c.text, flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  divider: { height: 1, backgroundColor: c.border },
  answer: { ...typography.body14Regular, color: c.textSecondary, paddingVertical: 14 },
  suggestionAnswer: { paddingHorizontal: spacing.lg, paddingTop: 0 },
}));
