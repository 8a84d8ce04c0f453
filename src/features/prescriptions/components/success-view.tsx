/*
 * Covers the screen with a success message and hands each way out back to the caller through a
 * callback. The caller owns the visible flag: nothing here hides the view by itself. While it is
 * visible the view also listens for the system back action, and its content sits in a wrapper that
 * animates on mount, so each new showing slides in afresh.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button, makeStyles, ScreenWrapper, spacing, typeSize, typography, useColors } from '@/ui';
import { USE_NATIVE_DRIVER } from '@/ui/native-driver';
import { ChevronDown } from '@/ui/icons';

import { SuccessPicture } from './success-picture';
import { headingProps } from '@/ui/heading';

/**
 * onClose serves both the chevron and system back, while the two buttons have callbacks of their
 * own.
 */
type Props = { visible: boolean; onClose: () => void; onAnother: () => void; onHome: () => void };

const SLIDE_MS = 300;

/**
 * Slides over the whole screen after an upload; the chevron and the system back close it. Drawn in
 * the screen rather than in a system modal: on the web a modal left by navigation keeps trapping focus.
 */
export function SuccessView({ visible, onClose, onAnother, onHome }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();

  // Subscribes only while the view is shown, so a hidden view leaves the back action to the rest
  // of the app. A changed onClose subscribes again, which keeps the handler from calling an old
  // one.
  useEffect(() => {
    if (!visible) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled; otherwise it would go on to earlier handlers and could
      // leave the screen.
      return true;
    });
    return () => back.remove();
  }, [visible, onClose]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // Returning null also unmounts the content at once, so there is no slide out.
  if (!visible) return null;
  return (
    <SlideIn style={[StyleSheet.absoluteFill, styles.cover]}>
      <ScreenWrapper testID="prescription-success">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('prescription.a11y.closeSuccess')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <ChevronDown size={28} color={colors.text} />
        </Pressable>
        <View style={styles.body}>
          <SuccessPicture />
          <Text style={styles.title} {...headingProps(1)}>
            {t('prescription.successTitle')}
          </Text>
          <Text style={styles.description}>{t('prescription.successDescription')}</Text>
        </View>
        <View style={styles.buttons}>
          <Button
            title={t('prescription.uploadAnother')}
            onPress={onAnother}
            style={[styles.button, styles.secondary]}
            textStyle={[styles.label, styles.secondaryText]}
          />
          <Button title={t('prescription.backToHome')} onPress={onHome} style={styles.button} textStyle={styles.label} />
        </View>
      </ScreenWrapper>
    </SlideIn>
  );
}

/** Rises from the foot of the screen when it mounts. */
function SlideIn({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const { height } = useWindowDimensions();
  // The initialiser runs once per mount, so later renders keep the same animated value. It starts
  // one window height down, just out of sight.
  const [offset] = useState(() => new Animated.Value(height));
  // The offset never changes identity, so the slide runs once per mount.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}

/**
 * The two buttons share the row's width equally through flex. The secondary styles come later in
 * their arrays, so they win over the shared ones.
 */
const useStyles = makeStyles((c) => ({
  cover: { zIndex: 1 },
  close: { alignSelf: 'center', padding: spacing.md },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl, gap: spacing.lg },
  title: { ...typography.display22SemiBold, color: c.text, textAlign: 'center' },
  description: { ...typography.body16Medium, color: c.textSecondary, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  button: { flex: 1, alignSelf: 'auto', paddingHorizontal: spacing.md },
  label: { ...typography.body14SemiBold, lineHeight: typeSize(20) },
  secondary: { backgroundColor: c.primarySoft },
  secondaryText: { color: c.primaryText },
}));
