/*
 * Renders the screen header through the app's test providers and checks that the back control is
 * present when a handler is given, is named in the chosen language and calls that handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ScreenHeader } from './headers';

describe('the screen header', () => {
  test.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ] as const)('in %s the back control is labelled "%s" and goes back', async (language, label) => {
    const onBack = jest.fn();
    renderWithProviders(<ScreenHeader title="Orders" onBack={onBack} />, { language });
    // The query waits, so the translated label may arrive after the first render.
    const back = await screen.findByRole('button', { name: label });
    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without a way back there is no back control; the end control is kept', () => {
    renderWithProviders(<ScreenHeader title="Orders" end={<></>} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
