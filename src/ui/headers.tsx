import { use, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconFont } from './icon-font';
import { InsideMain } from './screen-wrapper';
import { MIN_TARGET } from './targets';
import { makeStyles, spacing, useColors } from './theme';
import { typography } from './typography';
import { useIsRTL } from './use-is-rtl';
import { headingProps } from './heading';

const HEADER_HEIGHT = 56;
// A title fits one line on a phone; at a large zoom it takes a second rather than losing its end.
const TITLE_LINES = 2;
/** The back control's glyph, the same on every screen. */
const BACK_SIZE = 24;

/** The back control: a chevron towards the start edge (right in Arabic, left in English). */
export function BackChevron({ onPress, color }: { onPress: () => void; color?: string }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const rtl = useIsRTL();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('modal.back')} style={styles.back}>
      <IconFont aria-hidden name={rtl ? 'chevron-forward' : 'chevron-back'} size={BACK_SIZE} color={color ?? colors.text} />
    </Pressable>
  );
}

type HeaderProps = {
  title: string;
  /** Without it there is no back control (the first screen of a stack). */
  onBack?: () => void;
  /** A control at the end side. */
  end?: ReactNode;
  /** For a navigator's header, which sits under the status bar itself; a screen's own header sits in its frame. */
  underStatusBar?: boolean;
  /** Over a screen's own background (the sign-in screens), with the title centred and no border. */
  floating?: boolean;
};

/** Every screen's header: the back control at the start side, the title, an optional control at the end. */
export function ScreenHeader({ title, onBack, end, underStatusBar = false, floating = false }: HeaderProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const rtl = useIsRTL();
  // A navigator's header stands beside the screen, the page's banner; a screen's own header is part of it.
  const banner = !use(InsideMain);
  return (
    <View
      style={[floating ? styles.floating : styles.bar, underStatusBar && { paddingTop: insets.top }]}
      role={banner ? 'banner' : undefined}
    >
      <View style={styles.row}>
        {onBack ? <BackChevron onPress={onBack} /> : floating ? <View style={styles.side} /> : null}
        <Text
          style={[styles.title, { textAlign: floating ? 'center' : rtl ? 'right' : 'left' }]}
          numberOfLines={TITLE_LINES}
          // A screen whose header has no title names itself in its own heading.
          {...(title ? headingProps(1) : null)}
        >
          {title}
        </Text>
        {end ?? (floating ? <View style={styles.side} /> : null)}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: { backgroundColor: c.surface, borderBottomWidth: 1, borderBottomColor: c.border },
  floating: { backgroundColor: 'transparent' },
  // At a large zoom a title as wide as its longest word moves to a line of its own rather than pushing
  // the end control off the page.
  row: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  back: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  // Keeps a floating title centred whether or not there is a back control.
  side: { width: MIN_TARGET },
  title: { ...typography.display20SemiBold, color: c.text, flex: 1 },
}));
