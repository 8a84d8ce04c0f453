export type ModalType = 'error' | 'loading' | 'success' | 'info' | 'blocking';

export type ModalRequest = {
  type: ModalType;
  title: string;
  description: string;
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
  /** Whether the backdrop and the system back control close the modal. */
  dismissable?: boolean;
  /** Run when the modal is closed by the backdrop or the system back control, never by a button. */
  onDismiss?: () => void;
};
