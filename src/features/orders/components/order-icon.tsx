/*
 * Draws an order's icon on a rounded square, with the glyph and both colours taken from the icon
 * description.
 */
import { StyleSheet, View } from 'react-native';

import { radius, useColors } from '@/ui';
import { Box, Prescription } from '@/ui/icons';

import type { OrderIcon } from '../order-rules';

/**
 * The glyph is half the tile: the default 48 gives a 24 glyph.
 */
export function OrderIconTile({ icon, size = 48 }: { icon: OrderIcon; size?: number }) {
  const colors = useColors();
  // Any glyph name other than 'document' draws the box.
  const Glyph = icon.glyph === 'document' ? Prescription : Box;
  return (
    <View
      style={[styles.tile, { width: size, height: size, backgroundColor: colors[icon.background] }]}
      testID={`order-icon-${icon.glyph}`}
    >
      <Glyph size={size / 2} color={colors[icon.color]} filled />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
