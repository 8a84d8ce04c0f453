// Over-the-air updates of the phone builds.
export { checkForUpdateAsync, isEnabled, reloadAsync } from 'expo-updates';
