/*
 * Draws a round picture, or a grey person icon when `uri` is null or empty, with a small pencil
 * button laid over it. The component keeps no state: a press only calls `onPick`, and a new
 * picture appears once the parent passes another `uri`.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui';
import { Pencil, Person } from '@/ui/icons';

/**
 * Shared by the frame and the picture, so the two always coincide; half of it, 60, is the radius
 * that makes the square round.
 */
const SIZE = 120;

/** The round profile picture with a pencil button at its lower right corner that starts picking. */
export function ProfilePicker({ uri, onPick }: { uri: string | null; onPick: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.circle}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} contentFit="cover" testID="profile-picture" />
      ) : (
        <View style={[styles.image, styles.placeholder]} testID="profile-picture-placeholder">
          <Person size={64} color={Colors.grey400} filled />
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel={t('settings.myProfile.changePicture')} onPress={onPick} style={styles.pencil} hitSlop={6}>
        <Pencil size={16} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The pencil is placed against the frame, and its radius of 17 is half of its 34 width.
 */
const styles = StyleSheet.create({
  circle: { alignSelf: 'center', width: SIZE, height: SIZE },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  placeholder: { backgroundColor: Colors.grey200, alignItems: 'center', justifyContent: 'center' },
  pencil: {
    position: 'absolute',
    bottom: 4,
    right: 4,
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
