import { FONT_FILES } from './font-files';

type Face = keyof typeof FONT_FILES;

// What the launch screen and the sign-in choice draw with: start-up waits for these faces alone.
export const FIRST_SCREEN_FACES: Face[] = ['LamaSans-Medium', 'LamaSans-SemiBold', 'LamaSans-ExtraBold'];

const filesOf = (faces: Face[]) => Object.fromEntries(faces.map((face) => [face, FONT_FILES[face]]));

export const FIRST_SCREEN_FONTS = filesOf(FIRST_SCREEN_FACES);
// Loaded once the app shows; until then their text uses a default face.
export const LATER_FONTS = filesOf((Object.keys(FONT_FILES) as Face[]).filter((face) => !FIRST_SCREEN_FACES.includes(face)));
