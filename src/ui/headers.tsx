import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useColors } from './theme';
import { typography } from './typography';
import { useIsRTL } from './use-is-rtl';

const SMALL_HEADER_HEIGHT = 56;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A chevron that points towards the start edge: right in Arabic, left in English. */
export function BackChevron({ size, onPress, color }: { size: number; onPress: () => void; color?: string }) {
  const colors = useColors();
  const { t } = useTranslation();
  const rtl = useIsRTL();
  return (
    <Pressable onPress={onPress} hitSlop={HIT_SLOP} accessibilityRole="button" accessibilityLabel={t('modal.back')}>
      <Ionicons name={rtl ? 'chevron-forward' : 'chevron-back'} size={size} color={color ?? colors.text} />
    </Pressable>
  );
}

/** The sign-in stack's transparent header: centred title, back control at the start edge. */
type HeaderNavigation = { navigation: { goBack: () => void }; back?: unknown };

export function SmallHeader({ title, navigation, back }: { title: string } & HeaderNavigation) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.small, { paddingTop: insets.top, height: SMALL_HEADER_HEIGHT + insets.top }]}>
      <Text style={styles.smallTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {back ? (
        <View style={[styles.smallBack, { top: insets.top }]}>
          <BackChevron size={28} onPress={() => navigation.goBack()} />
        </View>
      ) : null}
    </View>
  );
}

/** White header with the title at the start side, used by the wallet and settings screens. */
export function TitledHeader({
  title,
  chevronSize,
  onBack,
  end,
}: {
  title: string;
  chevronSize: number;
  onBack: () => void;
  end?: ReactNode;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const rtl = useIsRTL();
  return (
    <View style={[styles.titled, { paddingTop: insets.top }]}>
      <View style={styles.titledRow}>
        <BackChevron size={chevronSize} onPress={onBack} />
        <Text style={[styles.titledText, { textAlign: rtl ? 'right' : 'left' }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {end}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  small: { backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  smallTitle: { ...typography.body20ExtraBold, color: c.text, textAlign: 'center', paddingHorizontal: 56 },
  smallBack: { position: 'absolute', start: 16, height: SMALL_HEADER_HEIGHT, justifyContent: 'center' },
  titled: { backgroundColor: c.surface },
  titledRow: { height: SMALL_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  titledText: { ...typography.display24SemiBold, color: c.text, flex: 1 },
}));
