/*
 * Exercises ConfirmSheet through what a user or screen reader meets: its buttons, the ways to
 * dismiss it, its colours, its dialog name and where focus starts. Each test renders a fresh sheet
 * through `renderSheet` and reads the mock handlers that it returns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AccessibilityInfo, Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmSheet, type ConfirmSheetProps } from './confirm-sheet';
import { lightPalette } from './theme';

/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that never arrives under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * `props` is spread after the handlers, so a test can override any default; a handler overridden
 * this way is no longer the mock returned here.
 */
function renderSheet(props: Partial<ConfirmSheetProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ConfirmSheet visible title="Delete address" body="Are you sure?" confirmLabel="Delete" cancelLabel="Keep" {...handlers} {...props} />
    </SafeAreaProvider>,
  );
  return handlers;
}

test('hidden while visible is false', () => {
  renderSheet({ visible: false });
  expect(screen.queryByText('Delete address')).toBeNull();
});

test('confirm and cancel run their actions and the sheet never hides itself', () => {
  const { onConfirm, onCancel } = renderSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
});

// The label text gives way to the spinner, yet the button is still found by the name 'Delete', so
// its accessible name must not depend on the visible text.
test('while confirmLoading the confirm button ignores presses and spins; cancel still works', () => {
  const { onConfirm, onCancel } = renderSheet({ confirmLoading: true });
  const confirm = screen.getByRole('button', { name: 'Delete' });
  expect(confirm).toBeDisabled();
  expect(confirm).toBeBusy();
  expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
  expect(screen.queryByText('Delete')).toBeNull();
  fireEvent.press(confirm);
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

// Each way of closing is wrapped in a function because the table is built before any sheet is
// rendered. The backdrop is hidden from assistive technology, so its query has to include hidden
// elements.
test.each([
  ['backdrop', () => fireEvent.press(screen.getByTestId('confirm-sheet-backdrop', { includeHiddenElements: true }))],
  ['system back', () => fireEvent(screen.getByTestId('confirm-sheet'), 'requestClose')],
])('the %s runs onCancel', (_, close) => {
  const { onConfirm, onCancel } = renderSheet();
  close();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

// The columns after the variant are title colour, confirm fill, cancel fill and cancel label
// colour.
test.each([
  ['danger', lightPalette.danger, lightPalette.dangerFill, lightPalette.dangerSoft, lightPalette.danger],
  ['primary', lightPalette.text, lightPalette.primary, lightPalette.primarySoft, lightPalette.primaryText],
] as const)('%s variant colours', (variant, title, confirmFill, cancelFill, cancelLabel) => {
  renderSheet({ variant });
  expect(screen.getByRole('header', { name: 'Delete address' })).toHaveStyle({ color: title });
  expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ backgroundColor: confirmFill });
  expect(screen.getByRole('button', { name: 'Keep' })).toHaveStyle({ backgroundColor: cancelFill });
  expect(screen.getByText('Keep')).toHaveStyle({ color: cancelLabel });
});

test('is a dialog named by its title', () => {
  renderSheet();
  const dialog = screen.getByLabelText('Delete address');
  expect(dialog).toHaveProp('role', 'dialog');
  expect(within(dialog).getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
});

test('the screen reader starts on the safe answer, not on the one that cannot be undone', () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  renderSheet();
  // No native window opens in the test, so `onShow` is called by hand to trigger the focus move.
  act(() => screen.UNSAFE_getByType(Modal).props.onShow());
  expect(focus).toHaveBeenCalledTimes(1);
  expect(focus).toHaveBeenCalledWith(expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Keep' }) }), 'focus');
  focus.mockRestore();
});
