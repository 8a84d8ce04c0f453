import type { MapPoint } from './map-types';

/**
 * expo-location asks the browser for any cached position (maximumAge Infinity), so a moved phone
 * would keep its first place for the whole visit: ask for a fresh one.
 */
export function getCurrentPosition(): Promise<MapPoint> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }), reject, {
      maximumAge: 0,
      enableHighAccuracy: false,
    });
  });
}
