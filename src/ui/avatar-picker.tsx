/*
 * Shows a profile picture as a single button and reports presses through onPress; choosing and
 * storing a picture is left to the caller. A null or empty uri gives the person icon instead. The
 * picture is hidden from screen readers, so the button's label is the one name they read.
 */
import { Pressable, View } from 'react-native';

import { makeStyles, useColors } from './theme';
import { Pencil, Person } from './icons';
import { Picture } from './picture';

/**
 * Shared by the button, the picture and the placeholder; the corner radius is half of it, 60,
 * which makes the circle.
 */
const SIZE = 120;

/** The round profile picture, or the default one, as one button with a pencil badge at its lower end corner. */
export function AvatarPicker({ uri, label, onPress }: { uri: string | null; label: string; onPress: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle}>
      {uri ? (
        <Picture source={{ uri }} style={styles.image} contentFit="cover" accessible={false} accessibilityLabel="" testID="avatar-image" />
      ) : (
        <View style={[styles.image, styles.placeholder]} testID="avatar-placeholder">
          <Person size={64} color={colors.borderStrong} filled />
        </View>
      )}
      <View style={styles.badge}>
        <Pencil size={16} color={colors.onPrimary} />
      </View>
    </Pressable>
  );
}

/**
 * The badge is placed with end rather than right, so it changes sides in right-to-left layouts.
 */
const useStyles = makeStyles((c) => ({
  circle: { alignSelf: 'center', width: SIZE, height: SIZE },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  placeholder: { backgroundColor: c.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: c.primary,
    borderWidth: 2,
    borderColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
