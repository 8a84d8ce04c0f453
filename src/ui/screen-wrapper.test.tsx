/*
 * Checks the padding, background and status bar of the screen frame under a provider with fixed
 * insets. The tests go through `renderWrapper`, which returns the outer view so that its resolved
 * style can be compared. The appearance choice lives in a store shared between tests, so the test
 * that changes it also puts it back.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenWrapper, type ScreenWrapperProps } from './screen-wrapper';
import { darkPalette, lightPalette, useAppearanceStore } from './theme';

/**
 * Given as initial metrics, these let the children render at once, without waiting for a native
 * measurement. Top and bottom differ, so a swapped inset would fail the table below.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderWrapper(props: ScreenWrapperProps = {}) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenWrapper testID="screen" {...props}>
        <Text>content</Text>
      </ScreenWrapper>
    </SafeAreaProvider>,
  );
  return screen.getByTestId('screen');
}

test.each([
  [{}, 47, 34],
  [{ topInset: false }, 0, 34],
  [{ bottomInset: false }, 47, 0],
  [{ topInset: false, bottomInset: false }, 0, 0],
])('%j pads top %p and bottom %p', (props, paddingTop, paddingBottom) => {
  // No appearance is chosen here, so the light palette is expected from the store's starting
  // choice.
  expect(renderWrapper(props)).toHaveStyle({ paddingTop, paddingBottom, backgroundColor: lightPalette.background, flex: 1 });
});

test('takes the background and makes the status bar translucent with the given content style', () => {
  const frame = renderWrapper({ bg: lightPalette.surfaceMuted, barStyle: 'light-content' });
  expect(frame).toHaveStyle({ backgroundColor: lightPalette.surfaceMuted });
  const bar = screen.UNSAFE_getByType(StatusBar);
  expect(bar.props).toMatchObject({ translucent: true, backgroundColor: 'transparent', barStyle: 'light-content' });
});

test.each([
  ['light', lightPalette.background, 'dark-content'],
  ['dark', darkPalette.background, 'light-content'],
] as const)('in %s mode the default background and status bar content follow the mode', (choice, backgroundColor, barStyle) => {
  useAppearanceStore.setState({ choice });
  expect(renderWrapper()).toHaveStyle({ backgroundColor });
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  useAppearanceStore.setState({ choice: 'system' });
});
