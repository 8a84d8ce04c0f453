// React Native's animations run on the platform's animation thread.
export const USE_NATIVE_DRIVER = true;
