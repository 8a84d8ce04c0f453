// A stand-in for @gorhom/bottom-sheet whose modal shows its content only while presented, so tests can
// tell an open sheet from a closed one. Every test file has it (jest.setup.ts).
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, TextInput, View } from 'react-native';

type Handle = { present: () => void; dismiss: () => void };

type ModalProps = {
  ref?: Ref<Handle>;
  children?: ReactNode;
  onChange?: (index: number) => void;
  onDismiss?: () => void;
};

export function BottomSheetModal({ ref, children, onChange, onDismiss }: ModalProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({
    present: () => {
      setOpen(true);
      onChange?.(0);
    },
    dismiss: () => {
      if (!open) return;
      setOpen(false);
      onDismiss?.();
    },
  }));
  return open ? <View testID="bottom-sheet">{children}</View> : null;
}

export const BottomSheetView = View;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetTextInput = TextInput;
export const BottomSheetBackdrop = () => null;
export const BottomSheetModalProvider = ({ children }: { children: ReactNode }) => children;
