import { useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { KeyboardAwareScrollView } from '@/lib/platform/keyboard';

import { ScreenWrapper, spacing, StickyFooter } from '@/ui';

// The sign-in stack's header floats over the screen.
export const AUTH_HEADER_HEIGHT = 56;
// Space kept between the focused field and the footer when the form scrolls it into view.
const FOCUS_GAP = 40;

type Props = {
  children: ReactNode;
  footer: ReactNode;
  overlay?: ReactNode;
  /** False under a header that takes its own room (the settings stack). */
  floatingHeader?: boolean;
};

/** A scrolling sign-in form with its main action in a footer that rides above the keyboard. */
export function FormScreen({ children, footer, overlay, floatingHeader = true }: Props) {
  const [footerHeight, setFooterHeight] = useState(0);
  const onFooterLayout = (e: LayoutChangeEvent) => setFooterHeight(e.nativeEvent.layout.height);
  return (
    <ScreenWrapper bottomInset={false} topInset={floatingHeader}>
      <KeyboardAwareScrollView
        bottomOffset={footerHeight + FOCUS_GAP}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.content, !floatingHeader && styles.underHeader]}
      >
        {children}
      </KeyboardAwareScrollView>
      <StickyFooter onLayout={onFooterLayout}>{footer}</StickyFooter>
      {overlay}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingTop: AUTH_HEADER_HEIGHT + 16,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.xxl,
    gap: spacing.lg,
  },
  underHeader: { paddingTop: spacing.lg },
});
