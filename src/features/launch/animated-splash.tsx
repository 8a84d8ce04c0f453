import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { APP_VERSION } from '@/lib/config';
import { Colors, FiveLeafLoader, typography } from '@/ui';
import { BrandMark } from '@/ui/brand-mark';

const FADE_IN_MS = 500;
const SCALE_MS = 700;
const START_SCALE = 0.92;
const LOADER_BOTTOM = 100;
const MIN_LABEL_BOTTOM = 16;
const LOGO_WIDTH_RATIO = 0.45;
export const SPLASH_BLUE = '#2F6CF6';


/** The launch animation; `onFinished` runs once the logo has faded in completely. */
export function AnimatedSplash({ onFinished }: { onFinished: () => void }) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const opacity = useSharedValue(0);
  const scale = useSharedValue(START_SCALE);

  useEffect(() => {
    opacity.value = withTiming(1, { duration: FADE_IN_MS, easing: Easing.out(Easing.ease) }, (finished) => {
      if (finished) scheduleOnRN(onFinished);
    });
    // 1 - 2^(-10t): the exponential ease-out
    scale.value = withTiming(1, { duration: SCALE_MS, easing: Easing.out(Easing.exp) });
    // The animation runs once for the life of the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logoStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));

  return (
    <View style={styles.container} testID="animated-splash">
      <Animated.View style={logoStyle}>
        <BrandMark size={window.width * LOGO_WIDTH_RATIO} color={Colors.white} />
      </Animated.View>
      <View style={styles.loader}>
        <FiveLeafLoader color={Colors.white} />
      </View>
      <Text style={[styles.version, { bottom: Math.max(insets.bottom, MIN_LABEL_BOTTOM) }]}>
        {`ver ${APP_VERSION ?? '1.0.0'}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: SPLASH_BLUE, alignItems: 'center', justifyContent: 'center' },
  loader: { position: 'absolute', bottom: LOADER_BOTTOM, alignSelf: 'center' },
  version: { ...typography.caption12Medium, position: 'absolute', color: Colors.white, alignSelf: 'center' },
});
