import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useColors } from '@/ui';
import { BrandMark } from '@/ui/brand-mark';

import { FADE_IN_MS, LOGO_WIDTH_RATIO, SCALE_MS, SPLASH_FADE_ID, START_SCALE } from './splash-look';

/**
 * The page's pre-rendered splash: the logo of the launch animation, fading in through CSS from the
 * first paint, before any script has run. The launch animation takes the fade over where it is. The page
 * is rendered once for every visitor, so the splash colour of the visitor's mode is the page's own
 * background, set before the first paint (see +html).
 */
export function LaunchPlaceholder() {
  const colors = useColors();
  return (
    <View style={styles.container}>
      <View style={styles.fade} testID={SPLASH_FADE_ID}>
        <View style={styles.grow}>
          <BrandMark size="100%" color={colors.onPrimary} />
        </View>
      </View>
    </View>
  );
}

// react-native-web turns these into CSS keyframes; the curves are those of the launch animation.
const webAnimation = (style: Record<string, unknown>) => style as ViewStyle;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fade: webAnimation({
    width: `${LOGO_WIDTH_RATIO * 100}%`,
    aspectRatio: 1,
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${FADE_IN_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }),
  grow: webAnimation({
    flex: 1,
    animationKeyframes: [{ '0%': { transform: `scale(${START_SCALE})` }, '100%': { transform: 'scale(1)' } }],
    animationDuration: `${SCALE_MS}ms`,
    // The exponential ease-out of the launch animation.
    animationTimingFunction: 'cubic-bezier(0.19, 1, 0.22, 1)',
    animationFillMode: 'both',
  }),
});
