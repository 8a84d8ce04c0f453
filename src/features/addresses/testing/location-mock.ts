// A stand-in for expo-location whose permission and position calls each test scripts.
// Use: jest.mock('expo-location', () => require(<this file>)).
export const Accuracy = { Balanced: 3 };
export const getForegroundPermissionsAsync = jest.fn();
export const requestForegroundPermissionsAsync = jest.fn();
export const getCurrentPositionAsync = jest.fn();
