// A stand-in for the platform map: a plain view that carries the map's props, so tests can read the
// start region and the dot and make the map come to rest with
// fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', region).
// jest.setup.ts puts it in place for every test: the native map cannot load under jest.
import { useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

import type { MapRegion, MapViewProps } from '@/lib/platform/map-types';

/** Every move the app asked for, in order. */
export const mapMoves: { region: MapRegion; durationMs: number }[] = [];

export function MapView({ ref, onRegionChangeComplete, ...props }: MapViewProps) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      mapMoves.push({ region, durationMs });
      // Like the real map, it reports where it came to rest once the move is over.
      onRegionChangeComplete(region);
    },
  }));
  // The host view keeps the map's own props (unknown to View) so fireEvent and checks can reach them.
  const hostProps = { testID: 'map-view', onRegionChangeComplete, ...props } as ViewProps;
  return <View {...hostProps} />;
}
