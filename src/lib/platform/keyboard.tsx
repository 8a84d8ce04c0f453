// Keyboard tracking on phones with React Native's own keyboard events and Animated: the software
// keyboard covers the screen, so fields and footers follow it. A keyboard library would bring an
// animation engine into every screen's script.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  TextInput,
  View,
  type KeyboardEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

import { KEYBOARD_HIDES, KEYBOARD_SHOWS } from './keyboard-moves';

export { KeyboardAvoidingView };

// Android's events carry no duration of their own.
const DEFAULT_MOVE_MS = 250;

export const KeyboardProvider = ({ children }: { children: ReactNode; preload?: boolean }) => children;

/** The keyboard's coming and going, told before it moves where the platform can. */
export const KeyboardEvents = {
  addListener: (event: 'keyboardWillShow' | 'keyboardWillHide', listener: (event: KeyboardEvent) => void) =>
    Keyboard.addListener(event === 'keyboardWillShow' ? KEYBOARD_SHOWS : KEYBOARD_HIDES, listener),
};

/** The keyboard's height while it is up, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = KeyboardEvents.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hide = KeyboardEvents.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

type StickyProps = ViewProps & { offset?: { closed?: number; opened?: number } };

/** Rides on top of the keyboard; `offset` moves it further (negative is up) while closed and opened. */
export function KeyboardStickyView({ offset, style, children, ...rest }: StickyProps) {
  const closed = offset?.closed ?? 0;
  const opened = offset?.opened ?? 0;
  const [lift] = useState(() => new Animated.Value(closed));
  useEffect(() => {
    const move = (toValue: number, event: KeyboardEvent) =>
      Animated.timing(lift, {
        toValue,
        duration: event.duration || DEFAULT_MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
    const show = KeyboardEvents.addListener('keyboardWillShow', (event) => move(opened - event.endCoordinates.height, event));
    const hide = KeyboardEvents.addListener('keyboardWillHide', (event) => move(closed, event));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [lift, closed, opened]);
  return (
    <Animated.View style={[style, { transform: [{ translateY: lift }] }]} {...rest}>
      {children}
    </Animated.View>
  );
}

type AwareProps = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
};

/** Scrolls the focused field clear of the keyboard, and lets the content scroll past it while it is up. */
export function KeyboardAwareScrollView({ bottomOffset = 0, children, ...rest }: AwareProps) {
  const scroller = useRef<ScrollView>(null);
  const keyboardHeight = useKeyboardHeight();
  useEffect(() => {
    if (keyboardHeight === 0) return;
    // After the scroll view has read the keyboard's place from the same event.
    const timer = setTimeout(() => {
      const field = TextInput.State.currentlyFocusedInput();
      if (field) scroller.current?.scrollResponderScrollNativeHandleToKeyboard(field, bottomOffset, true);
    }, 0);
    return () => clearTimeout(timer);
  }, [keyboardHeight, bottomOffset]);
  return (
    <ScrollView ref={scroller} {...rest}>
      {children}
      {keyboardHeight > 0 ? <View style={{ height: keyboardHeight }} /> : null}
    </ScrollView>
  );
}
