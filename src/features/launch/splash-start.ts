// Native builds show the platform splash until the app draws: the fade starts when the launch screen does.
export const takeSplashFadeStart = (): number | null => null;
