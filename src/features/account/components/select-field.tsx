import type { ReactNode } from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { makeStyles, typography, useIsRTL } from '@/ui';

type Props = { label: string; value: string | null; placeholder: string; icon: ReactNode; onPress: () => void };

/** A field chosen in a sheet or dialog; the placeholder shows muted while nothing is chosen. */
export function SelectField({ label, value, placeholder, icon, onPress }: Props) {
  const styles = useStyles();
  // Addresses and dates written left to right still line up with the Arabic texts.
  const textAlign = useIsRTL() ? 'right' : 'left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: value ?? placeholder }}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      style={styles.box}
    >
      <Text style={[styles.text, { textAlign }, value === null && styles.muted]} numberOfLines={1}>
        {value ?? placeholder}
      </Text>
      {icon}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  box: {
    height: 56,
    borderRadius: 12,
    backgroundColor: c.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  text: { ...typography.body14Medium, color: c.text, flex: 1 },
  muted: { color: c.textMuted },
}));
