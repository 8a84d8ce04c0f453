import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { dialogProps } from './dialog-props';
import { sheetAccessibility } from './sheet-accessibility';
import { SheetBackdrop } from './sheet-backdrop';
import type { SheetHostProps, SheetModalProps } from './sheet-modal-props';

export type { SheetModalHandle, SheetModalProps } from './sheet-modal-props';

/** A fixed-height bottom sheet over a dimmed backdrop, presented when it mounts. */
export function SheetModal({
  ref,
  title,
  open = true,
  height,
  panDownToClose,
  onOpened,
  onDismiss,
  backdropTestID,
  children,
  ...rest
}: SheetModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  useImperativeHandle(ref, () => ({ dismiss: () => sheet.current?.dismiss() }), []);
  // Presented from its first effect: on the web a sheet presented later never shows.
  useEffect(() => {
    if (open) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [open]);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <SheetBackdrop {...props} onPress={() => sheet.current?.dismiss()} testID={backdropTestID} />,
    [backdropTestID],
  );
  return (
    <BottomSheetModal
      {...sheetAccessibility}
      ref={sheet}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose={panDownToClose}
      backdropComponent={renderBackdrop}
      onChange={(index) => {
        if (index >= 0) onOpened?.();
      }}
      onDismiss={onDismiss}
      {...rest}
    >
      <View style={styles.fill} {...dialogProps(title).content}>
        {children}
      </View>
    </BottomSheetModal>
  );
}

export const SheetView = BottomSheetView;
export const SheetScrollView = BottomSheetScrollView;

/** The root the sheets present into, inside the gesture root they are dragged with. */
export function SheetHost({ children }: SheetHostProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
