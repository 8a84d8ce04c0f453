// The web has no native animation module: animations run on the page's own thread.
export const USE_NATIVE_DRIVER = false;
