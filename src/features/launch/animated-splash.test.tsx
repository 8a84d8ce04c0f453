import { act } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { AnimatedSplash } from './animated-splash';
import { FADE_IN_MS } from './splash-look';

jest.mock('./splash-start', () => ({ takeSplashFadeStart: jest.fn(() => null) }));
// The test renderer's native animation module ends every animation at once; the timing is the JS driver's.
jest.mock('@/ui/native-driver', () => ({ USE_NATIVE_DRIVER: false }));
const { takeSplashFadeStart } = jest.requireMock<{ takeSplashFadeStart: jest.Mock }>('./splash-start');

// The fade lasts its 500 ms from when the logo first showed, whether the launch screen began it or
// the page's pre-rendered logo did.
describe('the launch animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finishes 500 ms after it begins', () => {
    const onFinished = jest.fn();
    renderWithProviders(<AnimatedSplash onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(FADE_IN_MS - 50));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('goes on with a fade begun before it, finishing when that fade has lasted 500 ms', () => {
    takeSplashFadeStart.mockReturnValueOnce(performance.now() - 300);
    const onFinished = jest.fn();
    renderWithProviders(<AnimatedSplash onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(FADE_IN_MS - 300 - 50));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('finishes at once when the fade begun before it is already over', () => {
    takeSplashFadeStart.mockReturnValueOnce(performance.now() - FADE_IN_MS - 10);
    const onFinished = jest.fn();
    renderWithProviders(<AnimatedSplash onFinished={onFinished} />);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
