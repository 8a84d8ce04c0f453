import * as Location from 'expo-location';

import type { MapPoint } from './map-types';

/** The phone's position now, at balanced accuracy. */
export async function getCurrentPosition(): Promise<MapPoint> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
