import * as Location from 'expo-location';
import { useCallback, useState } from 'react';

import { getCurrentPosition } from '@/lib/platform/current-position';
import type { MapPoint } from '@/lib/platform/map-types';

export const DEFAULT_LOCATION: MapPoint = { latitude: 32.8872, longitude: 13.1913 };
// A phone without a fix (indoors, location services off) can leave the read pending for minutes.
export const LOCATE_TIME_LIMIT_MS = 15000;

/** What one attempt found; `denied` tells a refusal of the permission from any other failure. */
export type LocateResult = { position: MapPoint; denied: false } | { position: null; denied: boolean };

async function hasPermission() {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

function currentPosition(): Promise<MapPoint> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no position within ${LOCATE_TIME_LIMIT_MS} ms`)), LOCATE_TIME_LIMIT_MS);
  });
  return Promise.race([getCurrentPosition(), limit]).finally(() => clearTimeout(timer));
}

/** Finds the phone's position for the address form, asking for the permission when needed. */
export function useLocation() {
  const [position, setPosition] = useState<MapPoint | null>(null);
  const [locating, setLocating] = useState(false);
  const [permissionDenied, setPermissionDenied] = useState(false);

  const locateMe = useCallback(async (): Promise<LocateResult> => {
    setLocating(true);
    setPermissionDenied(false);
    try {
      if (!(await hasPermission())) {
        setPermissionDenied(true);
        return { position: null, denied: true };
      }
      const found = await currentPosition();
      setPosition(found);
      return { position: found, denied: false };
    } catch (failure) {
      console.warn('[LOCATION] Failed to get current position:', failure);
      return { position: null, denied: false };
    } finally {
      setLocating(false);
    }
  }, []);

  return { position, locateMe, locating, permissionDenied };
}
