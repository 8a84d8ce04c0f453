import { StyleSheet, View } from 'react-native';

import { Box, Prescription } from '@/ui/icons';

import type { OrderIcon } from '../order-rules';

export function OrderIconTile({ icon, size = 48 }: { icon: OrderIcon; size?: number }) {
  const Glyph = icon.glyph === 'document' ? Prescription : Box;
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: icon.background }]} testID={`order-icon-${icon.glyph}`}>
      <Glyph size={size / 2} color={icon.color} filled />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
