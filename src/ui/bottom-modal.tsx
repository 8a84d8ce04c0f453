import type { ReactNode, RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogProps } from './dialog-props';
import { useSheetFocus } from './sheet-focus';
import { makeStyles, spacing } from './theme';

const MIN_BOTTOM_PADDING = 24;

type Props = {
  visible: boolean;
  /** The sheet's title, which names the dialog. */
  title: string;
  onClose: () => void;
  /** What a press on the backdrop does, read out for it. */
  closeLabel: string;
  animationType: 'fade' | 'none';
  /** Space between the sheet's rows. */
  gap: number;
  children: ReactNode;
  /** The control that takes focus when the sheet opens; the first one otherwise. */
  initialFocus?: RefObject<View | null>;
  modalTestID?: string;
  backdropTestID?: string;
  sheetTestID?: string;
};

/** A sheet at the foot of a modal window over a dimmed backdrop, with its drag bar; the caller fills it. */
export function BottomModal({
  visible,
  title,
  onClose,
  closeLabel,
  animationType,
  gap,
  children,
  initialFocus,
  modalTestID,
  backdropTestID,
  sheetTestID,
}: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Focus goes into the sheet once it shows; the modal gives it back to the opener when it closes.
  const { ref: contentRef, enter: focusSheet } = useSheetFocus(initialFocus);
  const dialog = dialogProps(title);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={focusSheet}
      testID={modalTestID}
      {...dialog.window}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={backdropTestID}
        />
        <View
          style={[styles.sheet, { gap, paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) }]}
          {...dialog.content}
          onAccessibilityEscape={onClose}
          testID={sheetTestID}
          ref={contentRef}
        >
          <View style={styles.dragBar} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: c.overlay },
  sheet: {
    backgroundColor: c.surfaceRaised,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.sm,
  },
  dragBar: { alignSelf: 'center', width: 38, height: 3, borderRadius: 2, backgroundColor: c.border },
}));
