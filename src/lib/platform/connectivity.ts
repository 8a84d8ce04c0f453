import './reachability';

import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

export type Connectivity = 'connected' | 'offline' | 'unknown';

export function useConnectivity(): Connectivity {
  const { isConnected } = useNetInfo();
  if (isConnected === true) return 'connected';
  if (isConnected === false) return 'offline';
  return 'unknown';
}

/** Calls `listener` with whether the device may be online (a state not yet known counts as online); gives the way to stop. */
export const watchOnline = (listener: (online: boolean) => void) =>
  NetInfo.addEventListener((state) => listener(state.isConnected !== false));

/** Whether the device reports no connection: a state not yet known is not offline. */
export const useOffline = () => useConnectivity() === 'offline';
