import { StyleSheet, Text } from 'react-native';

import { LetYouInScreen } from '@/features/auth';
import { renderWithProviders } from '@/test/render';

import { AnimatedSplash } from './animated-splash';
import { FIRST_SCREEN_FACES, FIRST_SCREEN_FONTS, LATER_FONTS } from './fonts';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

// Start-up waits only for the first screen's faces: a face those screens draw with but that loads
// later would show them in a default face first.
describe('the faces start-up waits for', () => {
  it.each([
    ['the launch animation', <AnimatedSplash key="splash" onFinished={() => undefined} />],
    ['the sign-in choice, in Arabic', <LetYouInScreen key="ar" />, 'ar'],
    ['the sign-in choice, in English', <LetYouInScreen key="en" />, 'en'],
  ] as const)('cover every face of %s', (_, screen, language = 'en') => {
    const { UNSAFE_getAllByType } = renderWithProviders(screen, { language });
    const faces = UNSAFE_getAllByType(Text).map((text) => StyleSheet.flatten(text.props.style)?.fontFamily);
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(FIRST_SCREEN_FACES).toContain(face);
  });

  it('leave the other faces to load afterwards, each face once', () => {
    const first = Object.keys(FIRST_SCREEN_FONTS);
    const later = Object.keys(LATER_FONTS);
    expect(first.filter((face) => later.includes(face))).toEqual([]);
    expect([...first, ...later].sort()).toHaveLength(10);
  });
});
