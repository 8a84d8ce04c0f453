/*
 * Exercises SheetModal through its whole life: opening on mount, closing from the backdrop, the
 * back action, the ref or the `open` prop, and reopening halfway through a close. Fake timers
 * drive the animations, so a test can look at the sheet before, during and after one.
 * `renderSheet` hands back a sheet already at rest, with mock callbacks to count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Text } from 'react-native';

import { i18n } from '@/lib/i18n';

import { SheetModal, type SheetModalHandle } from './sheet-modal';

// The sheet, drawn without a sheet library: every way of closing it ends in one
// `onDismiss`, after its animation.
// Driven frame by frame here: jest's stand-in for the native animation module ends an animation at once.
jest.mock('./native-driver', () => ({ USE_NATIVE_DRIVER: false }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// The language test below switches the shared i18n instance, which would otherwise stay in Arabic
// after the last case.
afterAll(() => i18n.changeLanguage('en'));

/**
 * `props` is spread last, so a test can replace any default, the two mock callbacks included; the
 * returned mocks are then no longer the ones the sheet calls.
 */
function renderSheet(props: Partial<Parameters<typeof SheetModal>[0]> = {}) {
  const onOpened = jest.fn();
  const onDismiss = jest.fn();
  const ref = createRef<SheetModalHandle>();
  const view = render(
    <SheetModal ref={ref} title="Choose a city" height="40%" panDownToClose onOpened={onOpened} onDismiss={onDismiss} {...props}>
      <Text>Sheet body</Text>
    </SheetModal>,
  );
  // Runs the opening animation to its end, so `onOpened` has already been called once when a test
  // gets the sheet.
  act(() => jest.runAllTimers());
  return { ...view, onOpened, onDismiss, ref };
}

test('opens when it mounts and says so once it has come to rest', () => {
  const { onOpened, onDismiss } = renderSheet();
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
  expect(onOpened).toHaveBeenCalledTimes(1);
  expect(onDismiss).not.toHaveBeenCalled();
});

test.each([
  ['a press on the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
  ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes it once, after its animation', (_, close) => {
  const { onDismiss } = renderSheet();
  act(close);
  // The second close does nothing: the first one cleared the sheet's `shown` flag, and `close`
  // returns early without it. That is why `onDismiss` ends at one call rather than two.
  act(close);
  // The timers have not moved yet, so the closing animation is still pending and its callback has
  // not run.
  expect(onDismiss).not.toHaveBeenCalled();
  act(() => jest.runAllTimers());
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Sheet body')).toBeNull();
});

test('closes from its handle and when its owner sets it closed', () => {
  const first = renderSheet();
  act(() => first.ref.current?.dismiss());
  act(() => jest.runAllTimers());
  expect(first.onDismiss).toHaveBeenCalledTimes(1);
  // Removes the first sheet so that the second one is the only sheet on screen.
  first.unmount();

  const second = renderSheet();
  // Same element with `open` now false: the sheet's effect calls the same `close` that `dismiss`
  // uses.
  second.rerender(
    <SheetModal title="Choose a city" height="40%" panDownToClose open={false} onDismiss={second.onDismiss}>
      <Text>Sheet body</Text>
    </SheetModal>,
  );
  act(() => jest.runAllTimers());
  expect(second.onDismiss).toHaveBeenCalledTimes(1);
});

test('opened again while it slides closed, it stays open and reports no dismissal', () => {
  const { rerender, onDismiss, onOpened } = renderSheet();
  const withOpen = (open: boolean) => (
    <SheetModal title="Sheet" height="40%" panDownToClose open={open} onOpened={onOpened} onDismiss={onDismiss}>
      <Text>Sheet body</Text>
    </SheetModal>
  );
  rerender(withOpen(false));
  // 50 ms is partway through the 200 ms close, so the sheet is still presented when it is opened
  // again.
  act(() => jest.advanceTimersByTime(50));
  rerender(withOpen(true));
  act(() => jest.runAllTimers());
  // Reopening starts a new animation on the same value, which stops the closing one with
  // `finished` false, so its dismissal callback is skipped.
  expect(onDismiss).not.toHaveBeenCalled();
  // One call from the first opening in `renderSheet`, one from the reopening.
  expect(onOpened).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
});

test.each([
  ['en', 'Back'],
  ['ar', 'رجوع'],
] as const)('the backdrop is a button named in the interface language (%s)', async (language, name) => {
  // Switched before rendering, so the label is already in the chosen language on the first draw.
  await act(() => i18n.changeLanguage(language));
  renderSheet({ backdropTestID: 'filter-backdrop' });
  expect(screen.getByRole('button', { name })).toHaveProp('testID', 'filter-backdrop');
});

test('is a dialog named by its title', () => {
  renderSheet();
  expect(screen.getByLabelText('Choose a city').props).toMatchObject({ role: 'dialog', accessibilityViewIsModal: true });
});
