/*
 * Stands in for the phone's keyboard components with plain views that pass their props and
 * children through.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

// A browser moves its own page for its keyboard: the web build carries no keyboard tracking.
export const KeyboardProvider = ({ children }: { children: ReactNode; preload?: boolean }) => children;
/**
 * `bottomOffset` is taken out because ScrollView has no such prop.
 */
export const KeyboardAwareScrollView = ({ bottomOffset: _bottomOffset, ...props }: ScrollViewProps & { bottomOffset?: number }) => (
  <ScrollView {...props} />
);
export const KeyboardAvoidingView = ({ behavior: _behavior, ...props }: ViewProps & { behavior?: string }) => <View {...props} />;
export const KeyboardStickyView = ({ offset: _offset, ...props }: ViewProps & { offset?: { closed?: number; opened?: number } }) => (
  <View {...props} />
);
/**
 * Never calls the listener, but returns a `remove` so cleanup code runs unchanged.
 */
export const KeyboardEvents = { addListener: (_event: string, _listener: () => void) => ({ remove: () => undefined }) };
