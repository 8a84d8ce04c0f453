import { createContext, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors, useColorScheme } from './theme';

/** True inside a screen's main landmark: a header there is part of the screen, not the page's banner. */
export const InsideMain = createContext(false);

export type ScreenWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  bg?: string;
  barStyle?: StatusBarStyle;
  topInset?: boolean;
  bottomInset?: boolean;
  testID?: string;
};

export function ScreenWrapper({ children, style, bg, barStyle, topInset = true, bottomInset = true, testID }: ScreenWrapperProps) {
  const colors = useColors();
  const scheme = useColorScheme();
  const insets = useSafeAreaInsets();
  return (
    // The screen's content is the page's main landmark; a navigator's header and the tab bar stand beside it.
    <View
      testID={testID}
      role="main"
      style={[
        styles.screen,
        { backgroundColor: bg ?? colors.background, paddingTop: topInset ? insets.top : 0, paddingBottom: bottomInset ? insets.bottom : 0 },
        style,
      ]}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle={barStyle ?? (scheme === 'dark' ? 'light-content' : 'dark-content')} />
      <InsideMain value>{children}</InsideMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
