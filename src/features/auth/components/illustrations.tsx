/*
 * Draws two fixed-size vector pictures, each on a soft disc, in the colours of the current theme.
 * Both are hidden from screen readers on iOS and Android, so the screen's own text has to carry
 * the meaning.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '@/ui';

/** A padlock with a question mark: the recovery request. */
export function ForgotPasswordIllustration() {
  // Read inside the component because a hook cannot run at module level.
  const colors = useColors();
  // Later shapes cover earlier ones, so the order counts: the shackle ends at y 70 and the body
  // starts at y 68, which hides the ends of the line behind the body.
  return (
    <View style={styles.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={200} height={160} viewBox="0 0 200 160">
        <Circle cx={100} cy={84} r={72} fill={colors.primarySoft} />
        <Path d="M76 70V56a24 24 0 0 1 48 0v14" stroke={colors.primary} strokeWidth={10} fill="none" strokeLinecap="round" />
        <Rect x={62} y={68} width={76} height={60} rx={14} fill={colors.primary} />
        <Path d="M92 92a8 8 0 1 1 12 7c-3 2-4 4-4 7" stroke={colors.surface} strokeWidth={6} fill="none" strokeLinecap="round" />
        <Circle cx={100} cy={116} r={4} fill={colors.surface} />
      </Svg>
    </View>
  );
}

/** A shield with a key: the new password. */
export function NewPasswordIllustration() {
  const colors = useColors();
  // The key's shaft runs diagonally from the ring at 98,86, and its two teeth start on that line,
  // at 112,100 and 106,94. Moving the shaft means moving the teeth as well.
  return (
    <View style={styles.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={200} height={160} viewBox="0 0 200 160">
        <Circle cx={100} cy={84} r={72} fill={colors.primarySoft} />
        <Path d="M100 24l48 18v34c0 30-22 50-48 60-26-10-48-30-48-60V42z" fill={colors.primary} />
        <Circle cx={88} cy={80} r={12} stroke={colors.surface} strokeWidth={6} fill="none" />
        <Path d="M98 86l22 22M112 100l6-6M106 94l6-6" stroke={colors.surface} strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignItems: 'center' } });
