import { loadAsync } from 'expo-font';

import { FONT_FILES } from './font-files';

type Face = keyof typeof FONT_FILES;

// What the launch screen and the sign-in choice draw with: start-up waits for these faces alone.
export const FIRST_SCREEN_FACES: Face[] = ['LamaSans-Medium', 'LamaSans-SemiBold', 'LamaSans-ExtraBold'];

const filesOf = (faces: Face[]) => Object.fromEntries(faces.map((face) => [face, FONT_FILES[face]]));

export const FIRST_SCREEN_FONTS = filesOf(FIRST_SCREEN_FACES);
// Loaded once the first screen is usable; until then their text uses a default face.
export const LATER_FONTS = filesOf((Object.keys(FONT_FILES) as Face[]).filter((face) => !FIRST_SCREEN_FACES.includes(face)));

/**
 * On the web, as the app starts rather than with the page: "/" draws only the logo until then, so its
 * scripts have the line to themselves. A page declares every face but fetches one only once text uses
 * it, and the font library takes a declared face as loaded, so the faces are asked for here.
 */
export function fetchFirstScreenFaces() {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of FIRST_SCREEN_FACES) document.fonts.load(`16px "${face}"`).catch(() => undefined);
}

// After the first screen has drawn, so the faces share neither the line nor the thread with it.
export const LATER_FONTS_AFTER_MS = 800;
const whenIdle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0));
let later: { dueAt: number; timer: ReturnType<typeof setTimeout> } | 'asked' | null = null;

/**
 * Loads the other faces once, when the app is next idle after `afterMs`; an earlier ask moves a later
 * one forward. A failure leaves their text in default faces.
 */
export function loadLaterFonts(afterMs = LATER_FONTS_AFTER_MS) {
  const dueAt = Date.now() + afterMs;
  if (later === 'asked' || (later && later.dueAt <= dueAt)) return;
  if (later) clearTimeout(later.timer);
  const timer = setTimeout(() => {
    later = 'asked';
    whenIdle(() => void loadAsync(LATER_FONTS).catch(() => undefined));
  }, afterMs);
  later = { dueAt, timer };
}
