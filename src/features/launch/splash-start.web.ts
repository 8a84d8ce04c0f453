import { SPLASH_FADE_ID } from './splash-look';

// The page opened at "/" draws the pre-rendered logo and starts its fade before the script runs; the
// launch screen, the first one shown, carries that fade on. Read now, while the pre-rendered logo is there.
let fadeStart: number | null = null;
let taken = false;
if (typeof document !== 'undefined' && window.location.pathname === '/') {
  const fade = document.querySelector(`[data-testid="${SPLASH_FADE_ID}"]`)?.getAnimations()[0];
  if (typeof fade?.startTime === 'number') fadeStart = fade.startTime;
  // Before the page's first frame the fade has no start yet; it gets one with that frame.
  else
    fade?.ready
      .then(() => {
        if (!taken && typeof fade.startTime === 'number') fadeStart = fade.startTime;
      })
      .catch(() => undefined);
}

/** When the page's logo began to fade in, for the first caller only; later launch screens fade anew. */
export function takeSplashFadeStart(): number | null {
  const start = taken ? null : fadeStart;
  taken = true;
  return start;
}
