import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './colors';
import { Pencil, Person } from './icons';

const SIZE = 120;

/** The round profile picture, or the default one, as one button with a pencil badge at its lower end corner. */
export function AvatarPicker({ uri, label, onPress }: { uri: string | null; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} contentFit="cover" accessible={false} accessibilityLabel="" testID="avatar-image" />
      ) : (
        <View style={[styles.image, styles.placeholder]} testID="avatar-placeholder">
          <Person size={64} color={Colors.grey400} filled />
        </View>
      )}
      <View style={styles.badge}>
        <Pencil size={16} color={Colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignSelf: 'center', width: SIZE, height: SIZE },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  placeholder: { backgroundColor: Colors.grey200, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.primary,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
