import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing, useColors, type ColorRole } from './theme';
import { typography } from './typography';

/** A small badge drawn as an outline with its text in the same colour, no fill; `tone` is a text role. */
export function OutlinedBadge({ label, tone, style }: { label: string; tone: ColorRole; style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  const color = colors[tone];
  return (
    <View style={[styles.badge, { borderColor: color }, style]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  text: { ...typography.caption12SemiBold },
});
