/*
 * Renders a pressable menu line whose icon, title and chevron share one colour. The row only
 * reports the press; what happens then is up to the caller.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography, useColors } from '@/ui';
import { ChevronForward, type IconProps } from '@/ui/icons';

type Props = { icon: ComponentType<IconProps>; title: string; onPress: () => void; logout?: boolean };

/** A menu line: icon and title at the start, a chevron towards the end side. */
export function MenuRow({ icon: Icon, title, onPress, logout = false }: Props) {
  const colors = useColors();
  // The logout flag changes nothing but this colour: the press still runs the onPress that was
  // given.
  const color = logout ? colors.danger : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.start}>
        <Icon size={22} color={color} />
        <Text style={[styles.title, { color }]}>{title}</Text>
      </View>
      <ChevronForward size={20} color={color} />
    </Pressable>
  );
}

/**
 * These styles hold no theme colours, so one static sheet serves every row; the colour is added at
 * render. The flex on the start part keeps the chevron at the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 14, flex: 1 },
  title: { ...typography.body16SemiBold },
});
