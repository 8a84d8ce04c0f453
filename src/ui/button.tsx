import { ActivityIndicator, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles, useColors } from './theme';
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
      accessibilityState={{ disabled: inactive, busy: loading }}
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
        <ActivityIndicator color={colors.onPrimary} testID="button-spinner" />
      ) : (
        <Text style={[styles.label, textStyle]} numberOfLines={labelLines}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  base: {
    height: 56,
    borderRadius: 28,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 12,
    backgroundColor: c.primary,
  },
  disabled: { backgroundColor: c.primaryDisabled },
  pressed: { opacity: 0.85 },
  label: { ...typography.body16SemiBold, color: c.onPrimary, textAlign: 'center' },
}));
