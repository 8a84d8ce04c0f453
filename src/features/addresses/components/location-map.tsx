/*
 * Draws the map section of the address form: titles, a map of fixed height, a pin laid over its
 * centre and a button for finding the phone. It keeps no state: the parent holds the map's handle,
 * receives the region through onRest when a move completes, and supplies the phone's dot and the
 * busy flag. The pin ignores touches, so a drag that starts on it still reaches the map.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapView, type MapHandle, type MapPoint, type MapRegion } from '@/ui/map';
import { makeStyles, radius, spacing, Spinner, typography, useColors } from '@/ui';
import { Location, Locate } from '@/ui/icons';

/**
 * The pin's offset is worked out from these two numbers: top is 220 / 2 - 40 = 70, so the 40-high
 * box ends at 110, the middle of the frame.
 */
const MAP_HEIGHT = 220;
const PIN_SIZE = 40;

type Props = {
  mapRef: Ref<MapHandle>;
  initialRegion: MapRegion;
  onRest: (region: MapRegion) => void;
  /**
   * Drawn as a separate dot, independent of the centre pin; null when there is no position to
   * show.
   */
  phone: MapPoint | null;
  /**
   * While true, the button is disabled and shows a spinner, so a second press cannot start another
   * search.
   */
  locating: boolean;
  onLocate: () => void;
};

/** The map under a fixed centre pin: the customer moves the map, not the pin. */
export function LocationMap({ mapRef, initialRegion, onRest, phone, locating, onLocate }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('addresses.form.mapTitle')}</Text>
      <Text style={styles.subtitle}>{t('addresses.form.mapSubtitle')}</Text>
      <View style={styles.frame}>
        <MapView
          ref={mapRef}
          initialRegion={initialRegion}
          onRegionChangeComplete={onRest}
          dot={phone}
          accessibilityLabel={t('addresses.form.mapLabel')}
          style={StyleSheet.absoluteFill}
        />
        {/* The pin's tip marks the centre, so the glyph sits above it. */}
        <View style={styles.pin} pointerEvents="none" testID="map-pin">
          <Location size={PIN_SIZE} color={colors.danger} filled />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('addresses.form.locateMe')}
          aria-busy={locating}
          disabled={locating}
          onPress={onLocate}
          style={styles.locate}
        >
          {locating ? <Spinner size="small" color={colors.primary} /> : <Locate size={22} color={colors.primary} />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame clips its children, because the map fills it absolutely and would otherwise cover the
 * rounded corners.
 */
const useStyles = makeStyles((c) => ({
  section: { gap: spacing.xs },
  title: { ...typography.body16SemiBold, color: c.text },
  subtitle: { ...typography.body14Regular, color: c.textSecondary, marginBottom: spacing.sm },
  frame: { height: MAP_HEIGHT, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: c.surfaceMuted },
  pin: {
    position: 'absolute',
    top: MAP_HEIGHT / 2 - PIN_SIZE,
    left: '50%',
    marginLeft: -PIN_SIZE / 2,
    width: PIN_SIZE,
    height: PIN_SIZE,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  locate: {
    // Top corner: the tile credit takes the bottom one on the web.
    position: 'absolute',
    top: 12,
    end: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
}));
