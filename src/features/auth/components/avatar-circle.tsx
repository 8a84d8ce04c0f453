/*
 * Draws a round picture button that shows the image at `uri`, or a person icon when there is none,
 * and leaves choosing a picture to `onPress`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui';
import { Edit, Person } from '@/ui/icons';

/**
 * Side of the square in points. The picture and the placeholder share a radius of half of it, 60,
 * which makes both full circles.
 */
const SIZE = 120;

/** The picked picture, or the default one, with an edit badge at its lower end corner. */
export function AvatarCircle({ uri, label, onPress }: { uri: string | null; label: string; onPress: () => void }) {
  // An empty `uri` counts as no picture, just like null. The badge comes last so that it is
  // painted over the picture.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} contentFit="cover" testID="avatar-image" />
      ) : (
        <View style={[styles.image, styles.placeholder]} testID="avatar-placeholder">
          <Person size={64} color={Colors.grey400} filled />
        </View>
      )}
      <View style={styles.badge}>
        <Edit size={16} color={Colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned against the pressable square, and `end` puts it on the left in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  circle: { alignSelf: 'center', width: SIZE, height: SIZE },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  placeholder: { backgroundColor: Colors.grey200, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.primary,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
