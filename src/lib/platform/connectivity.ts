/*
 * Maps NetInfo's `isConnected` to three states, so a null reading gives 'unknown' and is not
 * mistaken for being offline.
 */
import './reachability';

import { useNetInfo } from '@react-native-community/netinfo';

export type Connectivity = 'connected' | 'offline' | 'unknown';

export function useConnectivity(): Connectivity {
  const { isConnected } = useNetInfo();
  if (isConnected === true) return 'connected';
  if (isConnected === false) return 'offline';
  return 'unknown';
}
