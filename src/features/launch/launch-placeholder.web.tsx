import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/ui';
import { BrandMark } from '@/ui/brand-mark';

import { FADE_IN_MS, LOGO_WIDTH_RATIO, SCALE_MS, SPLASH_BLUE, SPLASH_FADE_ID, START_SCALE } from './splash-look';

/**
 * The page's pre-rendered splash: the logo of the launch animation, fading in through CSS from the
 * first paint, before any script has run. The launch animation takes the fade over where it is.
 */
export function LaunchPlaceholder() {
  return (
    <View style={styles.container}>
      <View style={styles.fade} testID={SPLASH_FADE_ID}>
        <View style={styles.grow}>
          <BrandMark size="100%" color={Colors.white} />
        </View>
      </View>
    </View>
  );
}

// react-native-web turns these into CSS keyframes; the curves are those of the launch animation.
const webAnimation = (style: Record<string, unknown>) => style as ViewStyle;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: SPLASH_BLUE, alignItems: 'center', justifyContent: 'center' },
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
