/*
 * Renders a controlled single-choice group as radio pills. The parent holds the selected id: a
 * press only reports the chip's id through `onSelect`, and the pill changes look once a new
 * `selected` comes back.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles, spacing } from './theme';
import { typography } from './typography';

export type Chip<Id extends string> = { id: Id; label: string; accessibilityLabel?: string };

type Props<Id extends string> = {
  /** Names the group for screen readers and shows above it when given. */
  title: string;
  /**
   * Hides the visible heading only; the radio group is still labelled with `title`.
   */
  showTitle?: boolean;
  chips: readonly Chip<Id>[];
  /**
   * With null, or an id that is not among the chips, no pill is checked.
   */
  selected: Id | null;
  /**
   * Also runs when the pill already selected is pressed, so a handler should accept the same id
   * twice.
   */
  onSelect: (id: Id) => void;
  testID?: string;
};

/** One choice among a few short ones, as a wrapping row of pills. */
export function ChoiceChips<Id extends string>({ title, showTitle = true, chips, selected, onSelect, testID }: Props<Id>) {
  const styles = useStyles();
  return (
    <View style={styles.group} testID={testID}>
      {showTitle ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {chips.map((chip) => {
          const on = chip.id === selected;
          return (
            <Pressable
              key={chip.id}
              accessibilityRole="radio"
              accessibilityLabel={chip.accessibilityLabel ?? chip.label}
              aria-checked={on}
              onPress={() => onSelect(chip.id)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.label, on && styles.labelOn]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius of 22 is half the 44 minimum height, which makes the ends full half circles; `chipOn`
 * overrides just fill and border, so selecting never shifts the layout.
 */
const useStyles = makeStyles((c) => ({
  group: { gap: spacing.sm },
  title: { ...typography.body14SemiBold, color: c.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.borderStrong,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: c.primary, borderColor: c.primary },
  label: { ...typography.body14Medium, color: c.text },
  labelOn: { color: c.onPrimary },
}));
