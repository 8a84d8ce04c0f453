import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { SheetModal, SheetView } from './sheet-modal';
import { useSheetFocus } from './sheet-focus';
import { makeStyles, radius, spacing } from './theme';

type Props = {
  visible: boolean;
  /** The sheet's title, which names the dialog. */
  title: string;
  /** Height as a share of the screen, for example "36%". */
  height: `${number}%`;
  onClose: () => void;
  /** Called once the sheet has come to rest open. */
  onOpened?: () => void;
  children: ReactNode;
};

/** A fixed-height bottom sheet over a dimmed backdrop, closed by dragging down or tapping the backdrop. */
export function AppSheet(props: Props) {
  // The sheet is presented when it mounts (on the web a sheet presented later never shows), and stays
  // mounted while it animates closed.
  const [mounted, setMounted] = useState(props.visible);
  if (props.visible && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <MountedSheet
      {...props}
      onClose={() => {
        setMounted(false);
        props.onClose();
      }}
    />
  );
}

function MountedSheet({ visible, title, height, onClose, onOpened, children }: Props) {
  const styles = useStyles();
  const { ref: contentRef, enter: focusSheet, leave: focusOpener } = useSheetFocus();
  return (
    <SheetModal
      title={title}
      open={visible}
      height={height}
      panDownToClose
      onOpened={() => {
        focusSheet();
        onOpened?.();
      }}
      onDismiss={() => {
        onClose();
        focusOpener();
      }}
      backgroundStyle={styles.background}
    >
      <SheetView style={styles.fill}>
        <View ref={contentRef} style={styles.content}>
          {children}
        </View>
      </SheetView>
    </SheetModal>
  );
}

const useStyles = makeStyles((c) => ({
  background: { backgroundColor: c.surface, borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl },
  fill: { flex: 1 },
  // Grows to the sheet's height, and past it (to scroll) when its content is taller.
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, paddingTop: spacing.sm, paddingBottom: spacing.xxl, gap: spacing.lg },
}));
