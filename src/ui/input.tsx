/*
 * Draws the app's form fields in two kinds: one the user types in, and one that is a single button
 * showing a value picked elsewhere. Both use the same box styles, icon colouring and error line,
 * so they look alike side by side. The typed field keeps its own focus flag and takes its text
 * from the parent; the icons' state and colour come from these two. The button kind has no focus
 * look, so its icons change only with whether a value is held.
 */
import { useState, type ComponentType, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  Pressable,
  Text,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { makeStyles, radius, spacing, useColors, type Palette } from './theme';
import { fieldReset } from './field-reset';
import { MIN_TARGET, slopFor } from './targets';
import { typography } from './typography';
import { useIsRTL } from './use-is-rtl';

const ICON_SIZE = 20;
/**
 * Used as a negative margin at both sides of a pressable icon, so the larger target takes no extra
 * width in the row.
 */
const ICON_TARGET_INSET = slopFor(ICON_SIZE);

export type InputIconState = { focused: boolean; filled: boolean; color: string };
/**
 * Either a ready node, or a function called on each render with the field's state, for an icon
 * that follows focus and content.
 */
export type InputIcon = ReactNode | ((state: InputIconState) => ReactNode);

/**
 * A replacement has to accept a text input's props and the `ref`, which `Input` hands on as a
 * plain prop.
 */
export type TextInputComponent = ComponentType<TextInputProps & { ref?: Ref<TextInput> }>;

// A pressable icon must say what it does to assistive technology.
type LeftIconPress = { onLeftIconPress?: undefined; leftIconLabel?: string } | { onLeftIconPress: () => void; leftIconLabel: string };
/**
 * In both unions the label goes from optional to required once a handler is given, so a pressable
 * icon without a label does not compile.
 */
type RightIconPress = { onRightIconPress?: undefined; rightIconLabel?: string } | { onRightIconPress: () => void; rightIconLabel: string };

export type InputProps = Omit<TextInputProps, 'style'> & {
  /**
   * Also decides the icons' `filled` state: without it, for example with `defaultValue` alone, the
   * field counts as empty whatever is typed.
   */
  value?: string;
  /**
   * Null, undefined and an empty string all mean no error: no red border and no message.
   */
  error?: string | null;
  leftIcon?: InputIcon;
  rightIcon?: InputIcon;
  /**
   * Goes to the text field, not the box around it, and is applied last, so it overrides the
   * field's own text styles.
   */
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /**
   * Give it a component defined outside render. One created during render is a new type each time,
   * so React would remount the field and focus would be lost.
   */
  textInputComponent?: TextInputComponent;
} & LeftIconPress &
  RightIconPress;

/**
 * Focus outranks content: a focused field gets the primary colour even when empty. Without focus,
 * text gives the text colour and no text the muted one.
 */
export function iconColor(colors: Palette, focused: boolean, filled: boolean): string {
  if (focused) return colors.primary;
  return filled ? colors.text : colors.textMuted;
}

/**
 * A function icon is called directly rather than mounted as a component, so hooks inside it would
 * count as hooks of the field that draws it.
 */
function renderIcon(icon: InputIcon, state: InputIconState): ReactNode {
  return typeof icon === 'function' ? icon(state) : icon;
}

export function Input(props: InputProps) {
  const styles = useStyles();
  const colors = useColors();
  const {
    value,
    error,
    leftIcon,
    rightIcon,
    onLeftIconPress,
    leftIconLabel,
    onRightIconPress,
    rightIconLabel,
    onFocus,
    onBlur,
    style,
    ref,
    textInputComponent,
    ...rest
  } = props;
  const [focused, setFocused] = useState(false);
  const isRTL = useIsRTL();
  // Nothing is trimmed, so a single space counts as filled.
  const filled = (value ?? '').length > 0;
  const hasError = !!error;
  const state: InputIconState = { focused, filled, color: iconColor(colors, focused, filled) };
  const Field: TextInputComponent = textInputComponent ?? TextInput;

  // The caller's focus and blur handlers are taken out of `rest` and called from here; left there,
  // they would be overridden by the field's own handlers and never run.
  const handleFocus = (e: FocusEvent) => {
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: BlurEvent) => {
    setFocused(false);
    onBlur?.(e);
  };

  // Null or undefined yields no wrapper at all, so a missing icon does not use up one of the row's
  // gaps. Without a handler the icon takes no touches; with one it becomes a labelled button.
  const icon = (node: InputIcon, onPress: (() => void) | undefined, label: string | undefined, testID: string) => {
    if (node == null) return null;
    const drawn = renderIcon(node, state);
    if (!onPress) {
      return (
        <View style={styles.icon} testID={testID} pointerEvents="none">
          {drawn}
        </View>
      );
    }
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.icon, styles.iconTarget]}
        testID={testID}
      >
        {drawn}
      </Pressable>
    );
  };

  // The order of the field's props matters: `placeholderTextColor` comes before `rest`, so a
  // caller can change it, while the focus handlers and `style` come after it, so they hold.
  return (
    <View>
      <View
        testID="input-box"
        style={[styles.box, rest.multiline && styles.multiline, focused && styles.focused, hasError && styles.errored]}
      >
        {icon(leftIcon, onLeftIconPress, leftIconLabel, 'input-left-icon')}
        <Field
          ref={ref}
          value={value}
          placeholderTextColor={colors.textMuted}
          {...rest}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.text,
            rest.multiline && styles.multilineText,
            { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' },
            style,
          ]}
        />
        {icon(rightIcon, onRightIconPress, rightIconLabel, 'input-right-icon')}
      </View>
      {hasError ? <FieldError text={error} rtl={isRTL} /> : null}
    </View>
  );
}

/** The message under a field, announced as it appears. */
function FieldError({ text, rtl }: { text: string; rtl: boolean }) {
  const styles = useStyles();
  return (
    <Text style={[styles.error, { textAlign: rtl ? 'right' : 'left' }]} accessibilityLiveRegion="polite" accessibilityRole="alert">
      {text}
    </Text>
  );
}

/**
 * The icons have no handlers of their own here, because the whole box is one press target.
 */
export type FieldButtonProps = {
  /** What the field holds, said before its value. */
  label: string;
  /**
   * Null and an empty string both mean nothing is chosen, and the placeholder is shown.
   */
  value: string | null;
  placeholder: string;
  error?: string | null;
  leftIcon?: InputIcon;
  rightIcon?: InputIcon;
  onPress: () => void;
  testID?: string;
};

/**
 * A field filled by a dialog or sheet rather than by typing: drawn like a field, but one button with
 * no text box inside, so it is a single control that says what it holds.
 */
export function FieldButton({ label, value, placeholder, error, leftIcon, rightIcon, onPress, testID }: FieldButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const isRTL = useIsRTL();
  const filled = value !== null && value !== '';
  const state: InputIconState = { focused: false, filled, color: iconColor(colors, false, filled) };
  // Also read out after the label: label "City" with value "Cairo" gives "City, Cairo". When the
  // placeholder repeats the label and nothing is chosen, the label is said once.
  const shown = filled ? value : placeholder;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown === label ? label : `${label}, ${shown}`}
        onPress={() => {
          // Closed before the handler runs, so a keyboard left open by another field does not
          // cover what the press opens.
          Keyboard.dismiss();
          onPress();
        }}
        style={[styles.box, !!error && styles.errored]}
        testID={testID}
      >
        {leftIcon == null ? null : <View style={styles.icon}>{renderIcon(leftIcon, state)}</View>}
        <Text
          style={[styles.text, styles.buttonText, !filled && styles.placeholder, { textAlign: isRTL ? 'right' : 'left' }]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        {rightIcon == null ? null : <View style={styles.icon}>{renderIcon(rightIcon, state)}</View>}
      </Pressable>
      {error ? <FieldError text={error} rtl={isRTL} /> : null}
    </View>
  );
}

/**
 * The box has a one-point border even at rest, only transparent, so focus and error change its
 * colour without shifting the content.
 */
const useStyles = makeStyles((c) => ({
  box: {
    minHeight: 56,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: c.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  // A multi-line field grows from a few lines' height instead of keeping the single-line box.
  multiline: { minHeight: 112, alignItems: 'flex-start', paddingVertical: 14 },
  multilineText: { height: undefined, minHeight: 84, textAlignVertical: 'top' },
  focused: { borderColor: c.primary, backgroundColor: c.fieldFocused },
  // Listed after `focused` so the error look wins while the field has focus.
  errored: { borderColor: c.danger, backgroundColor: c.field },
  text: {
    ...typography.body14Medium,
    flex: 1,
    // A browser's field is some twenty letters wide unless told it may shrink.
    minWidth: 0,
    alignSelf: 'stretch',
    color: c.text,
    paddingVertical: 0,
    ...fieldReset,
  },
  buttonText: { paddingVertical: 14 },
  placeholder: { color: c.textMuted },
  icon: { alignItems: 'center', justifyContent: 'center' },
  // The whole target is 44 points; the negative margin keeps the drawing where a plain icon sits.
  iconTarget: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, marginHorizontal: -ICON_TARGET_INSET },
  error: { ...typography.caption12Medium, color: c.danger, marginTop: 6 },
}));
