/*
 * Provides a modal sheet for picking one of several options, and the option row that goes in it.
 * The parent owns both the visibility and the selection: it passes option rows as children, and
 * each row reports a press through its own callback. The sheet never learns what is selected.
 * Closing it carries no result.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button, makeStyles, radius, spacing, typography } from '@/ui';
import { BottomModal } from '@/ui/bottom-modal';
import { headingProps } from '@/ui/heading';

/**
 * Both buttons call onClose with no argument, so a choice has to be stored by the option's
 * onPress, not on the primary button.
 */
type Props = {
  visible: boolean;
  title: string;
  /** A line under the title. */
  divided?: boolean;
  /**
   * Serves twice: as the text of the left-hand style of button and as the close label handed to
   * BottomModal.
   */
  secondaryLabel: string;
  primaryLabel: string;
  onClose: () => void;
  children: ReactNode;
  testID: string;
};

/** A sheet that appears at once over a dimmed backdrop; both of its buttons close it. */
export function ChoiceModal({ visible, title, divided = false, secondaryLabel, primaryLabel, onClose, children, testID }: Props) {
  const styles = useStyles();
  // The title is passed to BottomModal and also drawn here as a level 2 heading.
  return (
    <BottomModal
      visible={visible}
      title={title}
      onClose={onClose}
      closeLabel={secondaryLabel}
      animationType="none"
      gap={14}
      sheetTestID={testID}
    >
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      {divided ? <View style={styles.divider} /> : null}
      {children}
      <View style={styles.buttons}>
        <Button title={secondaryLabel} onPress={onClose} style={[styles.button, styles.secondary]} textStyle={styles.secondaryText} />
        <Button title={primaryLabel} onPress={onClose} style={styles.button} />
      </View>
    </BottomModal>
  );
}

/**
 * The start and end nodes are drawn on either side of the label but are not part of the accessible
 * name, which is the label alone.
 */
type OptionProps = { label: string; selected: boolean; onPress: () => void; start?: ReactNode; end?: ReactNode };

/** One choice of a choice modal, as a radio. */
export function ChoiceOption({ label, selected, onPress, start, end }: OptionProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
    >
      {start}
      <Text style={styles.optionText}>{label}</Text>
      {end}
    </Pressable>
  );
}

/**
 * An option has its border of 1 whether selected or not, so selecting changes colours without
 * moving the layout. With flex 1 the two buttons share the row's width equally.
 */
const useStyles = makeStyles((c) => ({
  title: { ...typography.display20SemiBold, color: c.text, textAlign: 'center', marginTop: spacing.sm },
  divider: { height: 1, backgroundColor: c.border },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  button: { flex: 1, marginVertical: 0 },
  secondary: { backgroundColor: c.primarySoft },
  secondaryText: { color: c.primaryText },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.border,
  },
  optionSelected: { borderColor: c.primary, backgroundColor: c.primarySoft },
  optionText: { ...typography.body16SemiBold, color: c.text, flex: 1 },
}));
