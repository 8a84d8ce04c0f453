/*
 * Checks how the font faces are split between start-up and later loading, and when the later ones
 * are requested. The first group renders the early screens and compares the faces their texts use
 * with the start-up list. The second drives loadLaterFonts with fake timers, on a fresh module
 * copy for each test because the module remembers that it has asked.
 */
import { StyleSheet, Text } from 'react-native';

import { LetYouInScreen } from '@/features/auth';
import { renderWithProviders } from '@/test/render';

import { AnimatedSplash } from './animated-splash';
import { FIRST_SCREEN_FACES, FIRST_SCREEN_FONTS, LATER_FONTS } from './fonts';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The rest of the module stays real; only loading is replaced, so calls can be counted and no file
// is read.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

// Start-up waits only for the first screen's faces: a face those screens draw with but that loads
// later would show them in a default face first.
describe('the faces start-up waits for', () => {
  it.each([
    ['the launch animation', <AnimatedSplash key="splash" onFinished={() => undefined} />],
    ['the sign-in choice, in Arabic', <LetYouInScreen key="ar" />, 'ar'],
    ['the sign-in choice, in English', <LetYouInScreen key="en" />, 'en'],
  ] as const)('cover every face of %s', (_, screen, language = 'en') => {
    const { UNSAFE_getAllByType } = renderWithProviders(screen, { language });
    // Flattening resolves style arrays to the face that wins. A text that names no face yields
    // undefined and fails the check below.
    const faces = UNSAFE_getAllByType(Text).map((text) => StyleSheet.flatten(text.props.style)?.fontFamily);
    // Without this, a screen that drew no text would pass the loop unchecked.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(FIRST_SCREEN_FACES).toContain(face);
  });

  it('leave the other faces to load afterwards, each face once', () => {
    const first = Object.keys(FIRST_SCREEN_FONTS);
    const later = Object.keys(LATER_FONTS);
    expect(first.filter((face) => later.includes(face))).toEqual([]);
    // With no overlap between the lists, ten names in total means that no face is left out.
    expect([...first, ...later].sort()).toHaveLength(10);
  });
});

describe('the other faces', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // A fresh copy of the module: it asks for the faces once per app run.
  function load() {
    let modules!: { fonts: typeof import('./fonts'); font: jest.Mocked<typeof import('expo-font')> };
    // The callback runs synchronously, so modules is set before the return. Both requires share
    // one registry, which makes font.loadAsync the very mock this copy of fonts calls.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy needs a lazy require */
      modules = { fonts: require('./fonts'), font: require('expo-font') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modules;
  }

  it('load once, a while after the first screen asks, never with it', () => {
    const { fonts, font } = load();
    fonts.loadLaterFonts();
    jest.advanceTimersByTime(fonts.LATER_FONTS_AFTER_MS - 1);
    expect(font.loadAsync).not.toHaveBeenCalled();
    // Runs the delay and also the idle step that the delay schedules when it fires.
    jest.runAllTimers();
    expect(font.loadAsync).toHaveBeenCalledWith(fonts.LATER_FONTS);
    fonts.loadLaterFonts();
    jest.runAllTimers();
    expect(font.loadAsync).toHaveBeenCalledTimes(1);
  });

  it('an earlier ask moves a later one forward', () => {
    const { fonts, font } = load();
    fonts.loadLaterFonts(3000);
    fonts.loadLaterFonts(500);
    // The second ask replaced the 3000 ms timer with one due at 500 ms, so at 600 ms it has fired
    // and only the idle step may remain.
    jest.advanceTimersByTime(600);
    jest.runOnlyPendingTimers();
    expect(font.loadAsync).toHaveBeenCalledTimes(1);
    // Would fire the first timer too, had it not been cancelled.
    jest.runAllTimers();
    expect(font.loadAsync).toHaveBeenCalledTimes(1);
  });
});
