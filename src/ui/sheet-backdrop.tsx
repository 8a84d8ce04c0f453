import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { makeStyles } from './theme';

const BACKDROP_OPACITY = 0.5;

type Props = BottomSheetBackdropProps & { onPress: () => void; testID?: string };

/**
 * The dimmed layer behind a bottom sheet. The library's own reads "Bottom sheet backdrop" in every
 * language; this one carries a translated label like every other control.
 */
export function SheetBackdrop({ animatedIndex, style, onPress, testID = 'sheet-backdrop' }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, BACKDROP_OPACITY], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[style, styles.backdrop, fade]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('modal.back')} onPress={onPress} style={styles.fill} testID={testID} />
    </Animated.View>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: { backgroundColor: c.shadow },
  fill: { flex: 1 },
}));
