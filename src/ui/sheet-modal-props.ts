import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SheetModalHandle = { dismiss: () => void };

/** What every bottom sheet of the app is given, on the phone and on the web alike. */
export type SheetModalProps = {
  ref?: Ref<SheetModalHandle>;
  /** The sheet's title, which names the dialog. */
  title: string;
  /** Open while true (the default); false closes it with its animation, then `onDismiss`. */
  open?: boolean;
  /** Height as a share of the screen, for example "36%". */
  height: `${number}%`;
  panDownToClose: boolean;
  /** Called once the sheet has come to rest open. */
  onOpened?: () => void;
  /** Called once the sheet has closed, however it was closed. */
  onDismiss: () => void;
  backdropTestID?: string;
  backgroundStyle?: StyleProp<ViewStyle>;
  handleIndicatorStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};
