import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '@/lib/config';
import { FiveLeafLoader, makeStyles, typography, useColors } from '@/ui';
import { BrandMark } from '@/ui/brand-mark';
import { USE_NATIVE_DRIVER } from '@/ui/native-driver';

import { FADE_IN_MS, LOGO_WIDTH_RATIO, SCALE_MS, START_SCALE } from './splash-look';
import { takeSplashFadeStart } from './splash-start';

const LOADER_BOTTOM = 100;
const MIN_LABEL_BOTTOM = 16;
const fadeCurve = Easing.out(Easing.ease);
// 1 - 2^(-10t): the exponential ease-out
const growCurve = Easing.out(Easing.exp);
// The curves are drawn through these points of linear progress (the driver interpolates between them).
const CURVE_STEPS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * The launch animation; `onFinished` runs once the logo has faded in completely. A fade the page began
 * before the app ran (the web's pre-rendered logo) goes on from where it is, so it still lasts its 500 ms.
 */
export function AnimatedSplash({ onFinished }: { onFinished: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Native builds, and later launch screens, begin their fade with their first frame.
  const [{ fadeStart, firstElapsed }] = useState(() => {
    const now = performance.now();
    const start = takeSplashFadeStart() ?? now;
    return { fadeStart: start, firstElapsed: now - start };
  });
  // Linear progress of each animation; the curves apply in the style. React Native's own animation
  // drives them, so the first screen needs no other animation library.
  const [fade] = useState(() => new Animated.Value(Math.min(firstElapsed / FADE_IN_MS, 1)));
  const [grow] = useState(() => new Animated.Value(Math.min(firstElapsed / SCALE_MS, 1)));

  useEffect(() => {
    const done = performance.now() - fadeStart;
    if (done >= FADE_IN_MS) {
      fade.setValue(1);
      onFinished();
    } else {
      fade.setValue(done / FADE_IN_MS);
      Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS - done, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          if (finished) onFinished();
        },
      );
    }
    grow.setValue(Math.min(done / SCALE_MS, 1));
    Animated.timing(grow, {
      toValue: 1,
      duration: Math.max(SCALE_MS - done, 0),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    return () => {
      fade.stopAnimation();
      grow.stopAnimation();
    };
    // The animation runs once for the life of the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logoStyle = {
    opacity: fade.interpolate({ inputRange: CURVE_STEPS, outputRange: CURVE_STEPS.map(fadeCurve) }),
    transform: [
      {
        scale: grow.interpolate({
          inputRange: CURVE_STEPS,
          outputRange: CURVE_STEPS.map((t) => START_SCALE + (1 - START_SCALE) * growCurve(t)),
        }),
      },
    ],
  };

  return (
    <View style={styles.container} testID="animated-splash">
      <Animated.View style={logoStyle}>
        <BrandMark size={window.width * LOGO_WIDTH_RATIO} color={colors.onPrimary} />
      </Animated.View>
      <View style={styles.loader}>
        <FiveLeafLoader color={colors.onPrimary} />
      </View>
      <Text style={[styles.version, { bottom: Math.max(insets.bottom, MIN_LABEL_BOTTOM) }]}>{`ver ${APP_VERSION ?? '1.0.0'}`}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.splash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { position: 'absolute', bottom: LOADER_BOTTOM, alignSelf: 'center' },
  version: { ...typography.caption12Medium, position: 'absolute', color: c.onPrimary, alignSelf: 'center' },
}));
