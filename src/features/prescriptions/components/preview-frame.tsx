/*
 * Shows either the picture at the given address or a camera icon with a hint, in a rounded frame
 * that fills the space left to it. The brackets are drawn after the content, so they lie on top of
 * it, and they let touches through. The component keeps no state: a new picture prop is all it
 * takes to switch.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { makeStyles, radius, spacing, typography, useColors } from '@/ui';
import { Camera } from '@/ui/icons';
import { Picture } from '@/ui/picture';

/**
 * Side of the square that holds one bracket, so each arm is 36 long.
 */
const BRACKET = 36;
// Room for the hint between the brackets when the screen scrolls instead of the frame filling it.
const FRAME_MIN_HEIGHT = 180;
/**
 * Given to two sides of a corner; the other sides get no width and stay undrawn.
 */
const BRACKET_WIDTH = 4;
/**
 * Gap between a bracket and the frame's edge. With the 36 of the bracket it takes 50 at top and
 * bottom, which leaves 80 free at the minimum height of 180.
 */
const INSET = 14;

// Each corner draws two of its four sides, like a viewfinder.
const CORNERS: ViewStyle[] = [
  { top: INSET, left: INSET, borderTopWidth: BRACKET_WIDTH, borderLeftWidth: BRACKET_WIDTH, borderTopLeftRadius: radius.md },
  { top: INSET, right: INSET, borderTopWidth: BRACKET_WIDTH, borderRightWidth: BRACKET_WIDTH, borderTopRightRadius: radius.md },
  { bottom: INSET, left: INSET, borderBottomWidth: BRACKET_WIDTH, borderLeftWidth: BRACKET_WIDTH, borderBottomLeftRadius: radius.md },
  { bottom: INSET, right: INSET, borderBottomWidth: BRACKET_WIDTH, borderRightWidth: BRACKET_WIDTH, borderBottomRightRadius: radius.md },
];

/** The chosen picture, scaled to cover, or the camera hint; viewfinder brackets over either. */
export function PreviewFrame({ picture }: { picture: string | null }) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.frame}>
      {picture ? (
        <Picture
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={t('prescription.previewLabel')}
          testID="prescription-preview"
        />
      ) : (
        <View style={styles.empty}>
          <Camera size={48} color={colors.textMuted} />
          <Text style={styles.hint}>{t('prescription.permissionPlaceholder')}</Text>
        </View>
      )}
      {CORNERS.map((corner, index) => (
        <View key={index} style={[styles.corner, corner]} pointerEvents="none" />
      ))}
    </View>
  );
}

/**
 * Hiding the overflow clips the absolutely placed picture to the frame's rounded corners.
 */
const useStyles = makeStyles((c) => ({
  frame: {
    flex: 1,
    minHeight: FRAME_MIN_HEIGHT,
    margin: spacing.lg,
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: c.surfaceMuted,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxxl },
  hint: { ...typography.body14Medium, color: c.textMuted, textAlign: 'center' },
  corner: { position: 'absolute', width: BRACKET, height: BRACKET, borderColor: c.primary },
}));
