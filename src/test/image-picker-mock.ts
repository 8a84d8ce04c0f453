// The picker's calls, each a mock that a test answers: jest.mock('expo-image-picker', () => require('@/test/image-picker-mock')).
export const getCameraPermissionsAsync = jest.fn();
export const requestCameraPermissionsAsync = jest.fn();
export const getMediaLibraryPermissionsAsync = jest.fn();
export const requestMediaLibraryPermissionsAsync = jest.fn();
export const launchCameraAsync = jest.fn();
export const launchImageLibraryAsync = jest.fn();
