import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing, useColors, type ColorRole } from '@/ui';

/** The dots' colour roles and their distance from the bottom edge. */
export type DotColours = { dot: ColorRole; active: ColorRole; track: ColorRole; bottom: number };

/** Each dot's target: tall enough to tap, and its slop makes it 44 points wide on the phone. */
const DOT_TARGET = { width: 24, height: 44 } as const;
const DOT_SLOP = { left: 10, right: 10 } as const;
export const TRACK_HEIGHT = 16;

type Props = { count: number; current: number; dots: DotColours; keyOf: (index: number) => string; onPress: (index: number) => void };

/** A carousel's paging dots over its bottom edge: small drawings on a pill, each a full-size target. */
export function PagingDots({ count, current, dots, keyOf, onPress }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.dots, { bottom: dots.bottom - (DOT_TARGET.height - TRACK_HEIGHT) / 2 }]}>
      <View style={[styles.track, { backgroundColor: colors[dots.track] }]} pointerEvents="none" />
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={keyOf(index)}
          accessibilityRole="button"
          accessibilityLabel={`${index + 1} / ${count}`}
          hitSlop={DOT_SLOP}
          onPress={() => onPress(index)}
          style={styles.target}
          testID="carousel-dot"
        >
          <View
            style={[
              index === current ? styles.activeDot : styles.dot,
              { backgroundColor: colors[index === current ? dots.active : dots.dot] },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  track: { position: 'absolute', start: 0, end: 0, height: TRACK_HEIGHT, borderRadius: radius.pill },
  target: { ...DOT_TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  activeDot: { width: 18, height: 6, borderRadius: 3 },
});
