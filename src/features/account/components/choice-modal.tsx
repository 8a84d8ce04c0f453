import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Colors, typography } from '@/ui';
import { BottomModal } from '@/ui/bottom-modal';

type Props = {
  visible: boolean;
  title: string;
  /** A line under the title. */
  divided?: boolean;
  secondaryLabel: string;
  primaryLabel: string;
  onClose: () => void;
  children: ReactNode;
  testID: string;
};

/** A sheet that appears at once over a dimmed backdrop; both of its buttons close it. */
export function ChoiceModal({ visible, title, divided = false, secondaryLabel, primaryLabel, onClose, children, testID }: Props) {
  return (
    <BottomModal visible={visible} onClose={onClose} closeLabel={secondaryLabel} animationType="none" gap={14} sheetTestID={testID}>
      <Text style={styles.title} accessibilityRole="header">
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

type OptionProps = { label: string; selected: boolean; onPress: () => void; start?: ReactNode; end?: ReactNode };

/** One choice of a choice modal, as a radio. */
export function ChoiceOption({ label, selected, onPress, start, end }: OptionProps) {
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

const styles = StyleSheet.create({
  title: { ...typography.display20SemiBold, color: Colors.grey900, textAlign: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: Colors.grey200 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, marginVertical: 0 },
  secondary: { backgroundColor: Colors.secondry },
  secondaryText: { color: Colors.primary },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.grey200,
  },
  optionSelected: { borderColor: Colors.primary, backgroundColor: Colors.primarySoft },
  optionText: { ...typography.body16SemiBold, color: Colors.textPrimary, flex: 1 },
});
