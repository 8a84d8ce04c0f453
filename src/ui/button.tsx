import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Spinner } from './spinner';
import { StillTrying } from './still-trying';
import { makeStyles, spacing, useColors } from './theme';
import { typography } from './typography';


export type ButtonProps = {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Lines the label may take before it is cut; narrow buttons side by side may need two. */
  labelLines?: number;
};

export function Button({ title, onPress, loading = false, disabled = false, style, textStyle, accessibilityLabel, labelLines = 1 }: ButtonProps) {
  const colors = useColors();
  const styles = useStyles();
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={inactive} aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        disabled && styles.disabled,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <>
          <Spinner color={colors.onPrimary} testID="button-spinner" />
          <StillTrying style={styles.stillTrying} />
        </>
      ) : (
        <Text style={[styles.label, textStyle]} numberOfLines={labelLines}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  // A minimum, not a height: the label grows with the system text size.
  base: {
    minHeight: 56,
    paddingVertical: spacing.sm,
    borderRadius: 28,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    marginVertical: spacing.md,
    backgroundColor: c.primary,
  },
  disabled: { backgroundColor: c.primaryDisabled },
  pressed: { opacity: 0.85 },
  label: { ...typography.body16SemiBold, color: c.onPrimary, textAlign: 'center' },
  stillTrying: { color: c.onPrimary, marginTop: spacing.xxs },
}));
