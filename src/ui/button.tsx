/*
 * Draws a full-width pressable with a text label, which gives way to a spinner and `StillTrying`
 * while loading. Both `disabled` and `loading` feed one inactive state that stops presses and is
 * told to screen readers.
 */
import type { Ref } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';

import { Spinner } from './spinner';
import { StillTrying } from './still-trying';
import { makeStyles, spacing, useColors } from './theme';
import { typography } from './typography';

export type ButtonProps = {
  ref?: Ref<View>;
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Comes last in the style list, so it wins over the base, disabled and pressed styles.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Replaces the title as the name read out; the name stays while loading, when the title is not
   * drawn.
   */
  accessibilityLabel?: string;
};

// A narrow button, or any at a large zoom, wraps its label to a second line before cutting it.
const LABEL_LINES = 2;

export function Button({ ref, title, onPress, loading = false, disabled = false, style, textStyle, accessibilityLabel }: ButtonProps) {
  const colors = useColors();
  const styles = useStyles();
  // Only `disabled` changes the background: a loading button keeps the primary colour behind its
  // `onPrimary` spinner.
  const inactive = disabled || loading;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.base, disabled && styles.disabled, pressed && !inactive && styles.pressed, style]}
    >
      {loading ? (
        <>
          <Spinner color={colors.onPrimary} testID="button-spinner" />
          <StillTrying style={styles.stillTrying} />
        </>
      ) : (
        <Text style={[styles.label, textStyle]} numberOfLines={LABEL_LINES}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The radius of 28 is half the minimum height of 56, so the ends are half circles until the label
 * makes the button taller.
 */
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
