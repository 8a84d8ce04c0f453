import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { dialogProps } from './dialog-props';
import { USE_NATIVE_DRIVER } from './native-driver';
import type { SheetModalProps } from './sheet-modal-props';
import { makeStyles, radius } from './theme';

export type { SheetModalHandle, SheetModalProps } from './sheet-modal-props';

// Drawn with React Native's own Modal and Animated: a sheet library would bring its animation and
// gesture engines into the first screens' script, on the phone as on the web.
const OPEN_MS = 250;
const CLOSE_MS = 200;
const BACKDROP_OPACITY = 0.5;
// A drag past this share of the sheet, or a flick faster than this (px per ms), closes it; a shorter
// one springs back.
const CLOSE_DRAG_SHARE = 0.3;
const CLOSE_FLICK_SPEED = 1;

// Browsers only: a phone's reduced-motion setting is read asynchronously, and these animations are short.
const reducedMotion = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** A fixed-height bottom sheet over a dimmed backdrop, presented while `open`; the keyboard lifts it. */
export function SheetModal({
  ref,
  title,
  open = true,
  height,
  panDownToClose,
  onOpened,
  onDismiss,
  backdropTestID = 'sheet-backdrop',
  backgroundStyle,
  handleIndicatorStyle,
  children,
}: SheetModalProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const sheetHeight = (window.height * Number.parseFloat(height)) / 100;
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [presented, setPresented] = useState(false);
  const shown = useRef(false);
  // The latest callbacks, so an animation that ends after a render calls the current ones.
  const callbacks = useRef({ onOpened, onDismiss });
  useEffect(() => {
    callbacks.current = { onOpened, onDismiss };
  });

  const animateTo = useCallback(
    (value: 0 | 1, done: () => void) => {
      Animated.timing(progress, {
        toValue: value,
        duration: reducedMotion() ? 0 : value ? OPEN_MS : CLOSE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) done();
      });
    },
    [progress],
  );

  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    animateTo(0, () => {
      setPresented(false);
      drag.setValue(0);
      callbacks.current.onDismiss();
    });
  }, [animateTo, drag]);

  useEffect(() => {
    if (!open) {
      close();
      return;
    }
    if (shown.current) return;
    shown.current = true;
    setPresented(true);
    animateTo(1, () => callbacks.current.onOpened?.());
  }, [open, animateTo, close]);

  useImperativeHandle(ref, () => ({ dismiss: close }), [close]);

  // Dragged by its handle: where and when the drag started.
  const dragStart = useRef({ y: 0, at: 0 });
  const springBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
  const dragHandlers = panDownToClose
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (event: GestureResponderEvent) => {
          dragStart.current = { y: event.nativeEvent.pageY, at: event.nativeEvent.timestamp };
        },
        onResponderMove: (event: GestureResponderEvent) => drag.setValue(Math.max(0, event.nativeEvent.pageY - dragStart.current.y)),
        onResponderRelease: (event: GestureResponderEvent) => {
          const dy = event.nativeEvent.pageY - dragStart.current.y;
          const speed = dy / Math.max(event.nativeEvent.timestamp - dragStart.current.at, 1);
          if (dy > sheetHeight * CLOSE_DRAG_SHARE || speed > CLOSE_FLICK_SPEED) close();
          else springBack();
        },
        onResponderTerminate: springBack,
      }
    : {};

  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }), drag);
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  const dialog = dialogProps(title);

  return (
    <Modal transparent visible={presented} animationType="none" statusBarTranslucent onRequestClose={close} {...dialog.window}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('modal.back')}
            onPress={close}
            style={styles.fill}
            testID={backdropTestID}
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, backgroundStyle, { height: sheetHeight, transform: [{ translateY }] }]}>
          <View {...dragHandlers} style={styles.handle}>
            <View style={[styles.indicator, handleIndicatorStyle]} />
          </View>
          <View style={styles.fill} {...dialog.content}>
            {children}
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

// A page zoomed in (or a large text size) leaves a sheet less room than its content: what does not fit
// scrolls rather than being cut off.
export function SheetView({ children, ...rest }: ViewProps) {
  return (
    <ScrollView {...rest} contentContainerStyle={growStyles.grow}>
      {children}
    </ScrollView>
  );
}
export const SheetScrollView = ScrollView;

const growStyles = StyleSheet.create({ grow: { flexGrow: 1 } });

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  backdrop: { backgroundColor: c.shadow },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: c.surfaceRaised,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  // The library's handle: a bar in a strip the height the screens lay out around.
  handle: { height: 24, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 30, height: 4, borderRadius: radius.xs, backgroundColor: c.border },
}));
