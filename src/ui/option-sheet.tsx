/*
 * Lists options as pressable cards in a bottom sheet and reports the pressed one by its id. The
 * sheet keeps no choice of its own: the parent passes `selectedId` and `visible`, and a press
 * changes nothing on screen until the parent passes new values. `AppSheet` supplies the sheet
 * around the title and the scrolling list.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppSheet } from './app-sheet';
import { makeStyles, radius, spacing } from './theme';
import { RadioMark } from './radio-mark';
import { typography } from './typography';
import { headingProps } from './heading';

/**
 * `id` is both the React key and what is compared with `selectedId`, so it must be unique in a
 * list; two options sharing one would both be marked.
 */
export type SheetOption = { id: string; title: string; subtitle?: string };

type Props = {
  visible: boolean;
  /**
   * The template type accepts `60%` but rejects a bare number or `60`.
   */
  height: `${number}%`;
  title: string;
  options: SheetOption[];
  /**
   * With `null`, or an id that is not among the options, no card is marked.
   */
  selectedId: string | null;
  /** Shown instead of the cards when there are no options. */
  emptyText?: string;
  /**
   * Called on each press, even of the card already chosen, and does not close the sheet: a parent
   * that wants that must set `visible` itself.
   */
  onSelect: (id: string) => void;
  onClose: () => void;
  testID: string;
};

/** A bottom sheet of cards, one chosen, each with a round mark filled for the chosen one. */
export function OptionSheet({ visible, height, title, options, selectedId, emptyText, onSelect, onClose, testID }: Props) {
  const styles = useStyles();
  return (
    <AppSheet visible={visible} title={title} height={height} onClose={onClose}>
      <View style={styles.body} testID={testID}>
        <Text style={styles.title} {...headingProps(2)}>
          {title}
        </Text>
        <ScrollView contentContainerStyle={styles.list}>
          {options.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
          {options.map((option) => {
            const selected = option.id === selectedId;
            // The label joins both texts, so title `Home` with subtitle `Main street` reads as
            // `Home, Main street`; the subtitle is cut to two lines on screen but stays whole in
            // the label.
            return (
              <Pressable
                key={option.id}
                accessibilityRole="radio"
                accessibilityLabel={option.subtitle ? `${option.title}, ${option.subtitle}` : option.title}
                aria-checked={selected}
                onPress={() => onSelect(option.id)}
                style={[styles.card, selected && styles.cardSelected]}
              >
                <View style={styles.texts}>
                  <Text style={styles.cardTitle}>{option.title}</Text>
                  {option.subtitle ? (
                    <Text style={styles.subtitle} numberOfLines={2}>
                      {option.subtitle}
                    </Text>
                  ) : null}
                </View>
                <RadioMark on={selected} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </AppSheet>
  );
}

/**
 * `cardSelected` changes colours and not the border width, so choosing a card does not shift the
 * layout. `texts` takes the free width, which keeps the round mark at the card's end.
 */
const useStyles = makeStyles((c) => ({
  body: { flex: 1, gap: spacing.lg },
  title: { ...typography.body18SemiBold, color: c.text, textAlign: 'center' },
  list: { gap: spacing.md, paddingBottom: spacing.sm },
  empty: { ...typography.body14Medium, color: c.textSecondary, textAlign: 'center', paddingVertical: spacing.xxl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.border,
  },
  cardSelected: { borderColor: c.primary, backgroundColor: c.primarySoft },
  texts: { flex: 1, gap: spacing.xxs },
  cardTitle: { ...typography.body16SemiBold, color: c.text },
  subtitle: { ...typography.body14Regular, color: c.textSecondary },
}));
