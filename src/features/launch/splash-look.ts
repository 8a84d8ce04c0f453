// Shared by the launch animation and the web page's pre-rendered splash, which must look the same.
export const FADE_IN_MS = 500;
export const SCALE_MS = 700;
export const START_SCALE = 0.92;
export const LOGO_WIDTH_RATIO = 0.45;
// The pre-rendered logo of the web page, whose CSS fade the launch animation takes over.
export const SPLASH_FADE_ID = 'splash-fade';
