/*
 * A footer that stays at the bottom of the screen and rides up with the keyboard.
 * KeyboardStickyView does the moving, while a flag set by keyboard events picks the bottom
 * padding: the safe-area inset when the keyboard is closed, a fixed minimum when it is showing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { KeyboardEvents, KeyboardStickyView } from '@/lib/platform/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, spacing } from './theme';

/**
 * Space left between the footer and the open keyboard; it enters the offset below as -16.
 */
const KEYBOARD_GAP = 16;
const MIN_BOTTOM_PADDING = 16;
// The sticky view's translation follows the (negative) keyboard height, so a lift is negative.
const STICKY_OFFSET = { closed: 0, opened: -KEYBOARD_GAP };

export type StickyFooterProps = ViewProps & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Tracks the keyboard from its will-show/will-hide events so padding changes before it moves. */
function useKeyboardShowing(): boolean {
  const [showing, setShowing] = useState(false);
  useEffect(() => {
    const show = KeyboardEvents.addListener('keyboardWillShow', () => setShowing(true));
    const hide = KeyboardEvents.addListener('keyboardWillHide', () => setShowing(false));
    // Both subscriptions end with the footer, so no event sets state after it unmounts.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return showing;
}

export function StickyFooter({ children, style, ...rest }: StickyFooterProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const keyboardShowing = useKeyboardShowing();
  // The inset counts only while the keyboard is closed. With an inset of 34 the padding is 34,
  // then 16 once the keyboard shows; with an inset of 0 it is 16 both times.
  const paddingBottom = keyboardShowing ? MIN_BOTTOM_PADDING : Math.max(insets.bottom, MIN_BOTTOM_PADDING);
  // The caller's `style` comes last, so it can override the computed padding.
  return (
    <KeyboardStickyView offset={STICKY_OFFSET} style={[styles.footer, { paddingBottom }, style]} {...rest}>
      {children}
    </KeyboardStickyView>
  );
}

const useStyles = makeStyles((c) => ({
  footer: {
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.md,
  },
}));
