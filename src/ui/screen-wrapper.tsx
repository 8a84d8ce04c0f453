import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from './colors';

export type ScreenWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  bg?: string;
  barStyle?: StatusBarStyle;
  topInset?: boolean;
  bottomInset?: boolean;
  testID?: string;
};

export function ScreenWrapper({
  children,
  style,
  bg = Colors.background,
  barStyle = 'dark-content',
  topInset = true,
  bottomInset = true,
  testID,
}: ScreenWrapperProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.screen,
        { backgroundColor: bg, paddingTop: topInset ? insets.top : 0, paddingBottom: bottomInset ? insets.bottom : 0 },
        style,
      ]}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
